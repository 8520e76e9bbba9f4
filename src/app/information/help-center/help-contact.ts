export interface HelpContact {
  email: string;
  phone: string;
}

/**
 * The sales phone and e-mail in a country's contact text (markup). Both are taken only when a
 * phone is found; the e-mail runs to the last "</li>" of its line, less the first "</a>".
 */
export function extractHelpContact(text: string | null | undefined, country: string): HelpContact {
  const contact: HelpContact = { email: '', phone: '' };
  if (typeof text !== 'string') return contact;
  const turkey = country === 'tr';
  const phone = (turkey ? /Phone: (\+?\d+\s?\d+)/ : /Phone: (\d+)/).exec(text);
  if (!phone) return contact;
  contact.phone = phone[1];
  contact.email = lineValue(text, turkey ? 'email: ' : 'Sales: ');
  return contact;
}

/** After the first marker, up to the last "</li>" of the same line, less the first "</a>". */
function lineValue(text: string, marker: string): string {
  const at = text.indexOf(marker);
  if (at < 0) return '';
  const rest = text.slice(at + marker.length);
  const line = rest.split(/\r\n|\n|\r|\u2028|\u2029/)[0];
  const end = line.lastIndexOf('</li>');
  return end < 0 ? '' : line.slice(0, end).replace('</a>', '');
}

/*
 * Runs extractHelpContact over small pieces of contact markup, one table row per rule: which phone
 * is taken, where the e-mail ends and what differs for Turkey. Each row gives a case name, the
 * country code, the text and the whole expected contact.
 */
import { describe, expect, it } from 'vitest';

import { extractHelpContact } from './help-contact';

describe('help centre contact details', () => {
  it.each<[string, string, string, { phone: string; email: string }]>([
    [
      'phone and sales e-mail on their lines',
      'sa',
      '<ul>\n<li>Phone: 920000000</li>\n<li><a href="mailto:s@example.com">Sales: s@example.com</a></li>\n</ul>',
      { phone: '920000000', email: 's@example.com' },
    ],
    [
      'all on one line: the e-mail runs to the last "</li>"',
      'eg',
      '<ul><li><a href="tel:1">Phone: 0220000000</a></li><li><a href="mailto:x">Sales: x@example.com</a></li></ul>',
      { phone: '0220000000', email: 'x@example.com' },
    ],
    [
      'the first "Phone: " followed by a digit',
      'sa',
      '<li>Phone: call us</li><li>Phone: 8001</li><li>Sales: a@b.c</li>',
      { phone: '8001', email: 'a@b.c' },
    ],
    [
      'no "Phone: " followed by a digit: neither',
      'sa',
      '<li>Phone: soon</li><li>Sales: a@b.c</li>',
      { phone: '', email: '' },
    ],
    [
      'a phone without "</li>" after "Sales: "',
      'sa',
      '<li>Phone: 123</li>\nSales: a@b.c\n</li>',
      { phone: '123', email: '' },
    ],
    [
      'Turkey: a leading "+" and one blank between two groups',
      'tr',
      '<li>Phone: +90 2120000000</li>\n<li><a href="mailto:t">email: t@example.com</a></li>',
      { phone: '+90 2120000000', email: 't@example.com' },
    ],
    [
      'Turkey reads "email: ", not "Sales: "',
      'tr',
      '<li>Phone: 212</li><li>Sales: a@b.c</li>',
      { phone: '212', email: '' },
    ],
    ['elsewhere a "+" stops the phone', 'kw', '<li>Phone: +965 2200</li>', { phone: '', email: '' }],
    ['no text', 'sa', undefined as unknown as string, { phone: '', email: '' }],
  ])('%s', (_name, country, text, expected) => {
    expect(extractHelpContact(text, country)).toEqual(expected);
  });
});

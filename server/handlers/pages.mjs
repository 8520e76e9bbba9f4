// Information pages, the help centre and the contact form. Their
// HTML carries a script element and inline handlers on purpose: the app must show it without
// ever running them (they would set window.__injected).
import { LIMITS, writeRate } from '../limits.mjs';
import { own } from '../lookup.mjs';
import { captchaPasses } from './common.mjs';

/**
 * Two separate ways to run: browsers do not execute a script element inserted through innerHTML,
 * but a failing image still fires its onerror. The value left in window.__injected tells which one
 * ran.
 */
const INJECTED =
  '<script>window.__injected = "script"</script>' +
  '<img src="/no-such-picture.png" alt="" onerror="window.__injected = \'onerror\'">';

/**
 * The keys are also the list of pages static_data answers. Each page needs both languages, as
 * pageContent reads the title without a fallback.
 */
const PAGE_TITLES = {
  PrivacyPolicy: { en: 'Privacy policy of the local back end', ar: 'سياسة الخصوصية للخادم المحلي' },
  TermsOfUse: { en: 'Terms of use of the local back end', ar: 'شروط استخدام الخادم المحلي' },
  About: { en: 'About the local back end', ar: 'عن الخادم المحلي' },
};

/**
 * Arabic is the default: a missing or unknown lang gives "ar".
 */
function language(params) {
  return params.lang === 'en' ? 'en' : 'ar';
}

/**
 * The page must be a key of PAGE_TITLES, or the title lookup throws; static_data checks this
 * before calling.
 */
function pageContent(page, lang, country) {
  const title = PAGE_TITLES[page][lang];
  const line =
    lang === 'en'
      ? `This text is served for the country "${country}" in English.`
      : `هذا النص مقدم للدولة "${country}" باللغة العربية.`;
  // The list item adds a third way, a handler that fires only on a click, so a test has to tap it
  // to see whether it survived.
  return `<h2>${title}</h2><p>${line}</p>${INJECTED}<ul><li onclick="window.__injected = 'onclick'">${title}</li></ul>`;
}

/**
 * Three levels: category, sub-category, question. Sub-categories carry no name, only their
 * questions. Both languages keep the same shape, with the injected markup in the first answer and
 * an onclick in the account answer, so a check made in one language holds for the other. Built
 * once at load and shared by all replies.
 */
const HELP = {
  en: [
    {
      category_name: 'Listings',
      sub_categories: [
        {
          questions: [
            {
              question: 'How do I add a listing?',
              answer: `<p>Tap <b>Add Listing</b> and follow the two steps.</p>${INJECTED}`,
            },
            {
              question: 'How long does a listing stay active?',
              answer: '<p>Thirty days; renew it from My Listings.</p>',
            },
          ],
        },
        { questions: [{ question: 'Can I add photos later?', answer: '<p>Yes, from the edit page.</p>' }] },
      ],
    },
    {
      category_name: 'Account',
      sub_categories: [
        {
          questions: [
            {
              question: 'How do I sign in?',
              answer: '<p onclick="window.__injected = \'onclick\'">With your e-mail or your mobile number.</p>',
            },
          ],
        },
      ],
    },
  ],
  ar: [
    {
      category_name: 'العروض',
      sub_categories: [
        {
          questions: [
            {
              question: 'كيف أضيف عرضا؟',
              answer: `<p>اضغط <b>أضف إعلان</b> واتبع الخطوتين.</p>${INJECTED}`,
            },
            { question: 'كم يبقى العرض فعالا؟', answer: '<p>ثلاثين يوما، ويمكن تجديده من قائمة إعلاناتي.</p>' },
          ],
        },
        { questions: [{ question: 'هل يمكنني إضافة الصور لاحقا؟', answer: '<p>نعم، من صفحة التعديل.</p>' }] },
      ],
    },
    {
      category_name: 'الحساب',
      sub_categories: [
        {
          questions: [
            {
              question: 'كيف أسجل الدخول؟',
              answer: '<p onclick="window.__injected = \'onclick\'">ببريدك الإلكتروني أو رقم جوالك.</p>',
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Codes compared exactly, the same for the Arabic and the English form.
 */
const CATEGORIES = ['inquiry', 'complaint', 'advertising', 'other'];

/** The longest text of each field, as the form lets it be typed; a form's line breaks count once. */
const FIELD_LIMITS = { name: 200, email: 100, comments: 200 };
/**
 * "a\r\nb" counts as 3, not 4, so a text typed up to the limit is not refused because its line
 * breaks were sent as two characters.
 */
const typedLength = (value) => String(value).replace(/\r\n/g, '\n').length;

/**
 * A message of the site's contact form. It needs no session, so it is counted per client address;
 * the store keeps the latest messages only.
 */
function sendMessage({ params, state, req }) {
  if (params.action !== 'send_message') return { success: 0, error: 'INVALID_REQUEST' };
  // All checks run before the reply, so the form can mark every wrong field at once.
  const errors = {};
  if (!params.email) errors.email = 'EMPTY_VALUE';
  if (!params.comments) errors.comments = 'EMPTY_VALUE';
  // A missing field counts as length 0, so the name may be left out. An empty e-mail or comment
  // keeps its EMPTY_VALUE, since length 0 never exceeds a limit.
  for (const [field, limit] of Object.entries(FIELD_LIMITS))
    if (typedLength(params[field] ?? '') > limit) errors[field] = 'INVALID_VALUE';
  if (!CATEGORIES.includes(params.category)) errors.category = 'INVALID_VALUE';
  if (!captchaPasses(params)) errors.security_code = 'INCORRECT_SECURITY_CODE';
  if (Object.keys(errors).length) return { success: 0, errors };
  // Asked only after the form has passed, so a form sent back with errors does not count towards
  // the sender's limit.
  if (!writeRate(state, 'siteMessages').take(String(req?.socket?.remoteAddress ?? ''))) {
    return { success: 0, error: 'TOO_MANY_MESSAGES' };
  }
  // The list is created on the first message. kept is the stored array itself, so the push and
  // splice below change the state directly.
  const kept = (state.data.siteMessages ??= []);
  // Only these four fields are copied; the security code and other parameters are not stored.
  kept.push({ name: params.name, email: params.email, category: params.category, comments: params.comments });
  // New messages go to the end, so cutting from the front drops the oldest. With a limit of 3 and
  // 4 kept, one is removed.
  if (kept.length > LIMITS.siteMessagesKept) kept.splice(0, kept.length - LIMITS.siteMessagesKept);
  return { success: 1, message: 'message_sending_successful' };
}

/** Test control: the messages of the site's contact form the back end keeps, oldest first. */
export function pagesTestControls(app, state) {
  // Before the first message this answers an empty list without creating one in the state.
  app.get('/__test/site_messages', (req, res) => res.json({ messages: state.data.siteMessages ?? [] }));
}

export const pagesHandlers = {
  static_data: ({ params }) => {
    // Refuses unknown pages here, before pageContent would fail on them.
    if (!own(PAGE_TITLES, params.page)) return { success: 0, error: 'INVALID_REQUEST' };
    // The country appears only in the page's sentence; "sa" fills in when none is sent.
    return { success: 1, data: { content: pageContent(params.page, language(params), params.country || 'sa') } };
  },

  '/ajax_help_ar/': () => ({ success: 1, categories: HELP.ar }),
  '/ajax_help_en/': () => ({ success: 1, categories: HELP.en }),

  '/ajax_contact_ar/': sendMessage,
  '/ajax_contact_en/': sendMessage,
};

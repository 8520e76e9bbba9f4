/*
 * Checks the pure functions behind the security headers and the log: which texts of a template get
 * a policy hash, which Host headers are accepted, and how an outside value is quoted. A readable
 * digest replaces the real hash, so the expected sources show the exact text hashed.
 */
import { describe, expect, it } from 'vitest';

import { checkHost, loggedValue, templateScriptSources } from './page-headers';

/** A stand-in digest: the text itself, so that the test reads which texts were hashed. */
const digest = (text: string) => `<${text}>`;

describe('templateScriptSources', () => {
  it('hashes the inline scripts that run and the handlers of the template, nothing else', () => {
    const template = `<!doctype html><html><head>
<script>function calalexa() {}</script>
<script type="module">import "./x.js";</script>
<script type="text/javascript" id="contract">(()=>{})()</script>
<script src="main.js"></script>
<script type="application/json" id="state">{"a":1}</script>
<script type="text/plain" data-client-src="polyfills.js"></script>
<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'">
<img src="x.png" alt="" onerror='this.hidden=true'>
<script>document.write('<p onclick="no">')</script>
</head><body><p>onload="not an attribute"</p></body></html>`;
    // Script hashes come first in document order, then the keyword, then the handlers. Scripts
    // with a source or a data type give none. The `onclick` inside `document.write` is not taken
    // for a handler, since script bodies are emptied before the tags are scanned.
    expect(templateScriptSources(template, digest)).toEqual([
      "'sha256-<function calalexa() {}>'",
      `'sha256-<import "./x.js";>'`,
      "'sha256-<(()=>{})()>'",
      `'sha256-<document.write('<p onclick="no">')>'`,
      "'unsafe-hashes'",
      "'sha256-<this.media='all'>'",
      "'sha256-<this.hidden=true>'",
    ]);
  });

  // The browser hashes the decoded attribute value, so hashing the raw markup would block the
  // handler: `&#39;` is character 39, the apostrophe.
  it('reads a handler with its character references as the browser does', () => {
    expect(templateScriptSources('<link onload="this.media=&#39;all&#39;&amp;&quot;">', digest)).toEqual([
      "'unsafe-hashes'",
      `'sha256-<this.media='all'&">'`,
    ]);
  });

  it('a template without inline scripts gives no sources, but for the handlers its rendering adds', () => {
    const template = '<html><script src="a.js"></script></html>';
    expect(templateScriptSources(template, digest)).toEqual([]);
    expect(templateScriptSources(template, digest, ["this.media='all'"])).toEqual([
      "'unsafe-hashes'",
      "'sha256-<this.media='all'>'",
    ]);
  });
});

describe('checkHost', () => {
  // `*.qurtel.example` matches by the ending `.qurtel.example`, so it covers `sa.qurtel.example`
  // but not the bare domain, which needs its own entry. `::1` is compared with the brackets of the
  // header taken off.
  const allowed = ['localhost', '127.0.0.1', 'qurtel.example', '*.qurtel.example', '::1'];
  it.each([
    ['localhost', 'localhost'],
    ['localhost:19502', 'localhost:19502'],
    ['LocalHost:80', 'localhost:80'],
    ['127.0.0.1:4000', '127.0.0.1:4000'],
    ['sa.qurtel.example', 'sa.qurtel.example'],
    ['qurtel.example:443', 'qurtel.example:443'],
    ['[::1]:4000', '[::1]:4000'],
    ['evil.example', 'not allowed'],
    ['qurtel.example.evil.example', 'not allowed'],
    ['localhost.evil', 'not allowed'],
    ['localhost:19502/../x', 'malformed'],
    ['localhost/x', 'malformed'],
    ['localhost:19502?x=1', 'malformed'],
    ['localhost#x', 'malformed'],
    ['user@localhost', 'malformed'],
    ['localhost:99999', 'malformed'],
    ['localhost:', 'malformed'],
    ['local host', 'malformed'],
    ['localhost, evil.example', 'malformed'],
    ['localhost\\x', 'malformed'],
    ['-localhost', 'malformed'],
    ['', 'malformed'],
    [undefined, 'malformed'],
  ])('Host %j is %s', (header, expected) => {
    // 99999 has the five digits the pattern permits and is refused by the 65535 bound;
    // `localhost:` fails because a colon needs at least one digit after it.
    expect(checkHost(header, allowed)).toBe(expected);
  });

  // The form is checked before the list is read, so a wildcard cannot let a path through.
  it('"*" allows every well-formed host, never a malformed one', () => {
    expect(checkHost('anything.example:81', ['*'])).toBe('anything.example:81');
    expect(checkHost('localhost:1/../x', ['*'])).toBe('malformed');
  });
});

describe('loggedValue', () => {
  it('quotes, escapes control characters and cuts a long value short', () => {
    expect(loggedValue('a\nb"c')).toBe('"a\\nb\\"c"');
    // The limit counts the characters kept, before the ellipsis and the quotes: 10 of the 200
    // remain.
    expect(loggedValue('x'.repeat(200), 10)).toBe(`"${'x'.repeat(10)}…"`);
    expect(loggedValue(undefined)).toBe('""');
  });
});

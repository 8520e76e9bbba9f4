// Arabic mirrors the layout: styles place things with logical properties (inset-inline, margin-inline, text-align:
// start...), never with a physical left or right. This check lists every physical placement in the app's styles
// and templates.
import fs from 'node:fs';
import path from 'node:path';

import { createChecks, root } from './lib.mjs';

const PHYSICAL = [
  /(?:^|[\s;{])(left|right)\s*:/,
  /(?:^|[\s;{])(?:margin|padding|border|scroll-margin|scroll-padding)-(left|right)(?:-[a-z]+)?\s*:/,
  /(?:^|[\s;{])(?:text-align|float|clear)\s*:\s*(left|right)\b/,
  /(?:^|[\s;{])border-(?:top|bottom)-(left|right)-radius\s*:/,
];

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, out);
    else if (/\.(scss|css|html)$/.test(entry.name)) out.push(file);
  }
  return out;
}

const problems = [];
for (const file of walk(path.join(root, 'src'))) {
  let text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  if (file.endsWith('.html')) {
    // Only style attributes and bindings of templates hold styles.
    text = text.replace(/<!--[\s\S]*?-->/g, '');
    const styles = [...text.matchAll(/\bstyle="([^"]*)"|\[style\.(left|right|margin-left|margin-right)\]/g)];
    for (const m of styles)
      if (m[2] || PHYSICAL.some((re) => re.test(' ' + m[1]))) problems.push(path.relative(root, file) + ': ' + m[0]);
    continue;
  }
  text.split('\n').forEach((line, i) => {
    const code = line.replace(/\/\/.*$/, '');
    if (PHYSICAL.some((re) => re.test(code))) problems.push(`${path.relative(root, file)}:${i + 1}: ${line.trim()}`);
  });
}

const checks = createChecks();
checks.check('styles place things with logical properties (no physical left or right)', problems);
checks.finish();

// A bound on how deep a JSON body nests, checked on its text before it is parsed: a body nested
// thousands deep parses, but overflows the stack of whatever walks it afterwards.

/** Deepest nesting of arrays and records a JSON body may have; no endpoint needs more. */
export const JSON_DEPTH_LIMIT = 32;

/** Whether the JSON text nests arrays and records deeper than the limit (brackets in strings aside). */
export function nestsTooDeep(raw, limit = JSON_DEPTH_LIMIT) {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < raw.length; at++) {
    const ch = raw.charCodeAt(at);
    if (inString) {
      if (ch === 0x5c) at++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > limit) return true;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return false;
}

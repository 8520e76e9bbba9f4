// jsdom lacks the zone.js aliases that Ionic's initializer calls.
const w = window as any;
for (const target of [w, w.document, w.HTMLElement?.prototype].filter(Boolean)) {
  if (!target.__zone_symbol__addEventListener) target.__zone_symbol__addEventListener = target.addEventListener;
  if (!target.__zone_symbol__removeEventListener)
    target.__zone_symbol__removeEventListener = target.removeEventListener;
}

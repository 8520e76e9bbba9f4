// The app's route table, read from its own route definitions (the root routing module and the
// modules it loads), so that the route-walking checks cover a page as soon as it has a route.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export interface WalkRoute {
  /** The address pattern, e.g. "view_listing/:lang/:listingId". */
  pattern: string;
  /** The file that defines the page (its module, or its component for a component route). */
  page: string;
  /** The entry (or one above it) carries a guard: the page is walked with a signed-in session. */
  guarded: boolean;
}

const ROOT_ROUTING = 'src/app/app-routing.module.ts';
const GUARD_FIELDS = ['canMatch', 'canActivate', 'canLoad', 'canActivateChild'];

interface SourceFile {
  file: string;
  source: ts.SourceFile;
}

const parsed = new Map<string, SourceFile>();

function load(file: string): SourceFile {
  let entry = parsed.get(file);
  if (!entry) {
    const text = fs.readFileSync(file, 'utf8');
    entry = { file, source: ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true) };
    parsed.set(file, entry);
  }
  return entry;
}

/** The initializer of a top-level variable or the body of a top-level function of the file. */
function declaration(unit: SourceFile, name: string): ts.Node | undefined {
  let found: ts.Node | undefined;
  const visit = (node: ts.Node) => {
    if (found) return;
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name)
      found = node.initializer;
    else if (ts.isFunctionDeclaration(node) && node.name?.text === name) found = node;
    else ts.forEachChild(node, visit);
  };
  visit(unit.source);
  return found;
}

function resolve(unit: SourceFile, node: ts.Node | undefined): ts.Node | undefined {
  let current = node;
  for (let depth = 0; current && depth < 5; depth++) {
    if (ts.isIdentifier(current)) current = declaration(unit, current.text);
    else if (ts.isAsExpression(current) || ts.isParenthesizedExpression(current) || ts.isSatisfiesExpression(current))
      current = current.expression;
    else return current;
  }
  return current;
}

/** The module a name is imported from at the top of the file. */
function staticImport(unit: SourceFile, name: string): string | undefined {
  for (const statement of unit.source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings) && bindings.elements.some((e) => e.name.text === name))
      return statement.moduleSpecifier.text;
  }
  return undefined;
}

/** The file named by the first dynamic import() inside a loader (or the module a loader hands over). */
function importedFile(unit: SourceFile, loader: ts.Node | undefined): string | undefined {
  const target = resolve(unit, loader);
  if (!target) return undefined;
  let specifier: string | undefined;
  const visit = (node: ts.Node) => {
    if (specifier) return;
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    )
      specifier = node.arguments[0].text;
    else if (ts.isIdentifier(node) && node !== target) {
      // A loader that calls a named loader of the same file.
      const inner = declaration(unit, node.text);
      if (inner && inner !== target && (ts.isArrowFunction(inner) || ts.isFunctionExpression(inner))) {
        const file = importedFile(unit, inner);
        if (file) specifier = path.relative(path.dirname(unit.file), file).replace(/\.ts$/, '');
      } else if (!inner) {
        // A loader that hands over a module of the start-up bundle (imported at the top of the file).
        specifier = staticImport(unit, node.text);
      }
    } else ts.forEachChild(node, visit);
  };
  visit(target);
  if (!specifier) return undefined;
  const base = path.resolve(path.dirname(unit.file), specifier);
  return [base + '.ts', path.join(base, 'index.ts')].find((candidate) => fs.existsSync(candidate));
}

/** The fields of a route object, spreads of named objects included. */
function fields(unit: SourceFile, literal: ts.ObjectLiteralExpression): Map<string, ts.Node> {
  const result = new Map<string, ts.Node>();
  for (const property of literal.properties) {
    if (ts.isSpreadAssignment(property)) {
      const spread = resolve(unit, property.expression);
      if (spread && ts.isObjectLiteralExpression(spread)) for (const [k, v] of fields(unit, spread)) result.set(k, v);
    } else if ((ts.isPropertyAssignment(property) || ts.isShorthandPropertyAssignment(property)) && property.name) {
      const name = ts.isIdentifier(property.name) || ts.isStringLiteral(property.name) ? property.name.text : '';
      result.set(name, ts.isPropertyAssignment(property) ? property.initializer : property.name);
    }
  }
  return result;
}

interface RouteNode {
  path: string;
  redirect: boolean;
  guarded: boolean;
  loader?: ts.Node;
  component?: ts.Node;
  children?: ts.Node;
}

/**
 * A route entry: an object literal, or a call of a helper of the same file that builds one from a
 * path text and a loader (e.g. `tab('list', loader)`).
 */
function routeNode(unit: SourceFile, element: ts.Node): RouteNode | undefined {
  const node = resolve(unit, element);
  if (!node) return undefined;
  if (ts.isObjectLiteralExpression(node)) {
    const f = fields(unit, node);
    const pathNode = f.get('path');
    return {
      path: pathNode && ts.isStringLiteralLike(pathNode) ? pathNode.text : '',
      redirect: f.has('redirectTo'),
      guarded: GUARD_FIELDS.some((name) => f.has(name)),
      loader: f.get('loadChildren'),
      component: f.get('loadComponent') ?? f.get('component'),
      children: f.get('children'),
    };
  }
  if (ts.isCallExpression(node)) {
    const text = node.arguments.find((a) => ts.isStringLiteralLike(a));
    const loader = node.arguments.find((a) => !ts.isStringLiteralLike(a));
    if (!text || !ts.isStringLiteralLike(text)) return undefined;
    return { path: text.text, redirect: false, guarded: false, loader };
  }
  return undefined;
}

/** The routes array a routing module hands to RouterModule.forRoot / forChild (or provideRouter). */
function moduleRoutes(unit: SourceFile): ts.Node | undefined {
  let found: ts.Node | undefined;
  const visit = (node: ts.Node) => {
    if (found) return;
    if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(unit.source);
      if (/(^|\.)(forRoot|forChild|provideRouter)$/.test(callee) && node.arguments[0]) {
        found = node.arguments[0];
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(unit.source);
  return found;
}

const join = (...parts: string[]) => parts.filter((p) => p !== '').join('/');

function walk(
  unit: SourceFile,
  array: ts.Node | undefined,
  prefix: string,
  guarded: boolean,
  out: WalkRoute[],
  expandedShells: Set<string>,
) {
  const list = resolve(unit, array);
  if (!list || !ts.isArrayLiteralExpression(list)) return;
  for (const element of list.elements) {
    const route = routeNode(unit, element);
    if (!route || route.redirect || route.path.includes('**')) continue;
    const pattern = join(prefix, route.path);
    const isGuarded = guarded || route.guarded;
    if (route.children) walk(unit, route.children, pattern, isGuarded, out, expandedShells);
    // A component with children is a shell (the tab bar): its pages are the children.
    if (route.component && !route.children) {
      const file = ts.isIdentifier(route.component) ? unit.file + '#' + route.component.text : undefined;
      const page = importedFile(unit, route.component) ?? file ?? unit.file;
      out.push({ pattern, page: path.relative(process.cwd(), page), guarded: isGuarded });
    }
    if (route.loader) {
      const file = importedFile(unit, route.loader);
      if (!file) continue;
      const child = load(file);
      const childRoutes = moduleRoutes(child);
      const childList = resolve(child, childRoutes);
      const leaf =
        childList &&
        ts.isArrayLiteralExpression(childList) &&
        childList.elements.every((e) => {
          const r = routeNode(child, e);
          return r && r.path === '' && !r.children && !r.loader;
        });
      if (!childRoutes || leaf) {
        out.push({ pattern, page: path.relative(process.cwd(), file), guarded: isGuarded });
      } else {
        // A shell module (the tab shell) is entered at the first route that loads it; later entries
        // that load it again are fallbacks that end at the same pages.
        if (expandedShells.has(file)) continue;
        expandedShells.add(file);
        walk(child, childRoutes, pattern, isGuarded, out, expandedShells);
      }
    }
  }
}

/** Every page route of the app, in route-table order, without redirects or duplicate patterns. */
export function appRoutes(root = process.cwd()): WalkRoute[] {
  const unit = load(path.join(root, ROOT_ROUTING));
  const out: WalkRoute[] = [];
  walk(unit, moduleRoutes(unit), '', false, out, new Set());
  const seen = new Set<string>();
  return out.filter((r) => !seen.has(r.pattern) && seen.add(r.pattern));
}

/** The route parameters of a pattern (":lang", ":listingId", ...). */
export function parameters(pattern: string): string[] {
  return [...pattern.matchAll(/:(\w+)/g)].map((m) => m[1]);
}

/** The address of a pattern with each parameter replaced by its sample value. */
export function address(pattern: string, values: (name: string) => string): string {
  return '/' + pattern.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(values(name)));
}

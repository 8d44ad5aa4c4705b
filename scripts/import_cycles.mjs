/**
 * Fails when modules import each other in a circle. Only imports that run
 * when a module loads count: type-only imports are erased, and `import()` or
 * `require()` inside a function runs later, so neither closes a circle.
 * Both the Android and the web resolutions are followed (`.native` / `.web`).
 * In backend/ it also fails when a module imports one of a higher layer:
 * data (the store, seeds, demo files) below rules (bans) below routes.
 *
 *   node scripts/import_cycles.mjs [dir ...]   (default: src backend)
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const dirs = (process.argv.length > 2 ? process.argv.slice(2) : ['src', 'backend']).map((d) =>
  path.resolve(root, d),
);
const inScope = (file) => dirs.some((d) => file.startsWith(d + path.sep));

function configOf(name) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, name),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`${name} could not be read`);
  return parsed;
}

/** Module specifiers a file imports at load time. */
function loadTimeImports(file) {
  const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest);
  const specs = [];
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypeNames =
        clause &&
        !clause.name &&
        named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (onlyTypeNames) continue;
      specs.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      if (st.isTypeOnly) continue;
      const named = st.exportClause;
      if (named && ts.isNamedExports(named) && named.elements.length > 0) {
        if (named.elements.every((e) => e.isTypeOnly)) continue;
      }
      specs.push(st.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(st) && !st.isTypeOnly) {
      const ref = st.moduleReference;
      if (ts.isExternalModuleReference(ref) && ts.isStringLiteral(ref.expression)) {
        specs.push(ref.expression.text);
      }
    }
  }
  // `require('./x')` outside any function runs at load time as well.
  const visit = (node) => {
    if (ts.isFunctionLike(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(source, visit);
  return specs;
}

/** The TypeScript sources under a folder, tests and declarations included. */
function sourcesIn(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts'))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((f) => !f.split(path.sep).includes('node_modules'));
}

// Android and web resolve `./x` to different files (`x.native.ts`, `x.web.ts`):
// both graphs are followed, as one.
const graph = new Map();
const files = dirs.flatMap(sourcesIn);
for (const name of ['tsconfig.json', 'tsconfig.web.json']) {
  const { options } = configOf(name);
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (s) => s, options);
  for (const file of files) {
    const edges = graph.get(file) ?? new Set();
    graph.set(file, edges);
    for (const spec of loadTimeImports(file)) {
      const hit = ts.resolveModuleName(spec, file, options, host, cache).resolvedModule;
      if (!hit || hit.isExternalLibraryImport) continue;
      const target = path.resolve(hit.resolvedFileName);
      if (inScope(target) && !target.endsWith('.d.ts')) edges.add(target);
    }
  }
}
for (const edges of graph.values())
  for (const t of edges) if (!graph.has(t)) graph.set(t, new Set());

// Tarjan's strongly connected components: every component of two or more
// modules (or one importing itself) holds a circle.
let index = 0;
const meta = new Map();
const stack = [];
const circles = [];
function visit(v) {
  meta.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of graph.get(v)) {
    if (!meta.has(w)) {
      visit(w);
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low);
    } else if (meta.get(w).onStack) {
      meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index);
    }
  }
  if (meta.get(v).low === meta.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      meta.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || graph.get(v).has(v)) circles.push(component);
  }
}
for (const v of graph.keys()) if (!meta.has(v)) visit(v);

/** One concrete circle through the component, for the message. */
function sampleCircle(component) {
  const members = new Set(component);
  const start = component[0];
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v)) {
      if (w === start) {
        const pathBack = [];
        for (let x = v; x !== null; x = prev.get(x)) pathBack.unshift(x);
        return [...pathBack, start];
      }
      if (members.has(w) && !prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return component;
}

const rel = (f) => path.relative(root, f);

// Layers of the stand-in backend (a scanned folder named backend), lowest
// first; its tests belong to none.
const backendLayers = [
  ['data', /^(db|seed\w*|media|uploads|token|standin_pages)\.ts$/],
  ['rules', /^bans\.ts$/],
  ['routes', /^(routes\/.*|app|serve)\.ts$/],
];
const backendDirs = dirs.filter((d) => path.basename(d) === 'backend');
const layerOf = (file) => {
  const dir = backendDirs.find((d) => file.startsWith(d + path.sep));
  if (!dir) return null;
  const name = path.relative(dir, file).split(path.sep).join('/');
  const i = backendLayers.findIndex(([, pattern]) => pattern.test(name));
  return i < 0 ? null : i;
};
const upward = [];
for (const [from, edges] of graph) {
  const low = layerOf(from);
  if (low === null) continue;
  for (const to of edges) {
    const high = layerOf(to);
    if (high !== null && high > low) upward.push([from, to, low, high]);
  }
}

if (circles.length || upward.length) {
  for (const c of circles) {
    console.error(`Import circle among ${c.length} modules:`);
    console.error('  ' + sampleCircle(c).map(rel).join('\n    -> '));
  }
  for (const [from, to, low, high] of upward) {
    const [lowName] = backendLayers[low];
    const [highName] = backendLayers[high];
    console.error(`A ${lowName} module imports a ${highName} module: ${rel(from)} -> ${rel(to)}`);
  }
  process.exit(1);
}
const layered = backendDirs.length ? '; backend layers in order' : '';
console.log(`No import circles in ${dirs.map(rel).join(', ')} (${graph.size} modules)${layered}.`);

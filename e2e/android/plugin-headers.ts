// The native plug-ins of the Android build as the Capacitor runtime announces them to the page,
// read from the installed packages: which plug-ins the CLI finds and syncs, and, for each, the
// methods its Android source marks with @PluginMethod (the runtime indexes them by reflection).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';

export interface MethodHeader {
  readonly name: string;
  /** "promise" or "callback"; absent for methods that answer nothing (RETURN_NONE). */
  readonly rtype?: string;
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly MethodHeader[];
}

const root = process.cwd();
const requireHere = createRequire(join(root, 'package.json'));

export function packageDir(name: string): string {
  return dirname(requireHere.resolve(`${name}/package.json`));
}

export const RUNTIME_SOURCES = join(
  packageDir('@capacitor/android'),
  'capacitor/src/main/java/com/getcapacitor',
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && ['.java', '.kt'].includes(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

// What the CLI looks for when it lists a package's plug-in classes (cap sync).
const PLUGIN_CLASS = /^@(?:CapacitorPlugin|NativePlugin)([\s\S]+?)class (\w+)/m;
// An annotated method, Java or Kotlin, with any further annotations between.
const PLUGIN_METHOD =
  /@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+)?(?:void|fun)\s+(\w+)\s*\(/g;
const RETURN_TYPES: Record<string, string | undefined> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: undefined,
};

function methodsOf(source: string, file: string): MethodHeader[] {
  return [...source.matchAll(PLUGIN_METHOD)].map(([, args = '', name = '']) => {
    const returnType = /returnType\s*=\s*(?:PluginMethod\.)?(\w+)/.exec(args)?.[1];
    if (returnType !== undefined && !(returnType in RETURN_TYPES))
      throw new Error(`${file}: unknown return type ${returnType} of ${name}`);
    const rtype = returnType === undefined ? 'promise' : RETURN_TYPES[returnType];
    return rtype === undefined ? { name } : { name, rtype };
  });
}

/** Methods every plug-in inherits from the runtime's Plugin class (listeners, permissions). */
function inheritedMethods(): MethodHeader[] {
  const file = join(RUNTIME_SOURCES, 'Plugin.java');
  return methodsOf(readFileSync(file, 'utf8'), file);
}

function headerOf(file: string): PluginHeader | undefined {
  const source = readFileSync(file, 'utf8');
  const found = PLUGIN_CLASS.exec(source);
  if (!found) return undefined;
  const [, annotation = '', className = ''] = found;
  // Only direct subclasses of Plugin are read; anything else would need its parent's methods too.
  if (!new RegExp(`class ${className}\\s*(?:extends\\s+Plugin\\b|:\\s*Plugin\\(\\))`).test(source))
    throw new Error(`${file}: ${className} does not extend Plugin directly`);
  const name = /(?<![\w.])name\s*=\s*"([^"]*)"/.exec(annotation)?.[1] || className;
  const own = methodsOf(source, file);
  // Reflection lists one method per name; an override keeps its own return type.
  const methods = [
    ...inheritedMethods().filter((m) => !own.some((o) => o.name === m.name)),
    ...own,
  ];
  return { name, methods };
}

/** The plug-ins the runtime registers itself, whatever the app ships (Bridge.registerAllPlugins). */
function runtimePlugins(): PluginHeader[] {
  const bridge = readFileSync(join(RUNTIME_SOURCES, 'Bridge.java'), 'utf8');
  const classes = [
    ...bridge.matchAll(/this\.registerPlugin\(com\.getcapacitor\.plugin\.(\w+)\.class\)/g),
  ].map((m) => m[1] ?? '');
  if (classes.length === 0) throw new Error('Bridge.java registers no plug-ins of its own');
  return classes.map((c) => {
    const header = headerOf(join(RUNTIME_SOURCES, 'plugin', `${c}.java`));
    if (!header) throw new Error(`The runtime's plug-in ${c} has no @CapacitorPlugin class`);
    return header;
  });
}

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

/** The app's dependencies that carry an Android plug-in, as cap sync picks them. */
function shippedPlugins(): PluginHeader[] {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
  return Object.keys(app.dependencies ?? {}).flatMap((name) => {
    const dir = packageDir(name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
    const src = pkg.capacitor?.android?.src;
    if (src === undefined) return [];
    const headers = sourceFiles(join(dir, src, 'src/main')).flatMap((f) => headerOf(f) ?? []);
    if (headers.length === 0) throw new Error(`${name} declares an Android plug-in but has none`);
    return headers;
  });
}

/** Every header, in the order the runtime registers the plug-ins: its own first. */
export function pluginHeaders(): PluginHeader[] {
  return [...runtimePlugins(), ...shippedPlugins()];
}

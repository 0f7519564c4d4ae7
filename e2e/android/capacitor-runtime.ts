// The script the Capacitor Android runtime puts at the start of every document of the app's origin
// (Bridge.getJSInjector, JSInjector.getScriptString, JSExport), built from the installed runtime:
// its globals, the server URL, its own native-bridge.js and the plug-in objects and headers. The
// objects the web view itself provides before any script (the message channel, the plug-ins'
// JavaScript interfaces) come first, as stand-ins that hand every message to the test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import { packageDir, type PluginHeader } from './plugin-headers';

/** The binding through which the page's messages reach the test's native side. */
export const TO_NATIVE_BINDING = '__capacitorToNative';

const NATIVE_BRIDGE = join(
  packageDir('@capacitor/android'),
  'capacitor/src/main/assets/native-bridge.js',
);

/** A plug-in's switch in the app's Capacitor configuration (PluginConfig.getBoolean). */
function pluginEnabled(name: string): boolean {
  const settings: Record<string, { enabled?: unknown } | undefined> | undefined = config.plugins;
  return settings?.[name]?.enabled === true;
}

/** What the web view offers before the document starts: WebMessageListener and JavaScript interfaces. */
function webViewObjects(): string {
  return `
window.androidBridge = {
  onmessage: null,
  postMessage: function (message) { window[${JSON.stringify(TO_NATIVE_BINDING)}](String(message)); },
};
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return ${pluginEnabled('CapacitorHttp')}; } };
window.CapacitorCookiesAndroidInterface = {
  isEnabled: function () { return ${pluginEnabled('CapacitorCookies')}; },
  setCookie: function () {},
};`;
}

/** JSExport.getPluginJS: an object per plug-in whose methods go through the bridge, then the headers. */
function pluginJs(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const { name, methods } of headers) {
    const id = JSON.stringify(name);
    lines.push(
      `(function(w) {
var a = (w.Capacitor = w.Capacitor || {});
var p = (a.Plugins = a.Plugins || {});
var t = (p[${id}] = {});
t.addListener = function(eventName, callback) {
  return w.Capacitor.addListener(${id}, eventName, callback);
}`,
    );
    for (const method of methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const m = JSON.stringify(method.name);
      lines.push(
        method.rtype === 'promise'
          ? `t[${m}] = function(_options) {\nreturn w.Capacitor.nativePromise(${id}, ${m}, _options)\n}`
          : method.rtype === 'callback'
            ? `t[${m}] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback(${id}, ${m}, _options, _callback)\n}`
            : `t[${m}] = function(_options) {\nreturn w.Capacitor.nativeCallback(${id}, ${m}, _options)\n}`,
      );
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * The document-start script of a release build (no debug mode, no bridge logging). The app has no
 * Cordova plug-ins, so the Cordova parts the CLI writes are empty.
 */
export function documentStartScript(headers: readonly PluginHeader[], serverUrl: string): string {
  // WebViewCompat.addDocumentStartJavaScript with the app's origin alone as its rule: the
  // documents of that origin, frames included, and no other. The rule is matched against the
  // frame's own origin (`self.origin`), so a frame sandboxed into an opaque one matches none.
  return `if (self.origin === ${JSON.stringify(serverUrl)}) {\n${runtimeScript(headers, serverUrl)}\n}`;
}

/**
 * What the runtime puts before a page's scripts (JSInjector.getScriptString); a web view without
 * document-start scripts gets it written into every HTML file the local server serves.
 */
export function runtimeScript(headers: readonly PluginHeader[], serverUrl: string): string {
  return [
    webViewObjects(),
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
    readFileSync(NATIVE_BRIDGE, 'utf8'),
    pluginJs(headers),
  ].join('\n\n');
}

import { expect, test as base } from '../fixtures';
import { documentStartScript, TO_NATIVE_BINDING } from './capacitor-runtime';
import { NativeSide } from './native-side';
import { pluginHeaders, type PluginHeader } from './plugin-headers';
import { ScriptedPhone } from './scripted-phone';

let shipped: PluginHeader[] | undefined;

export interface AndroidFixtures {
  /** Plug-ins of the host app beside the ones we ship, as its native code would register them. */
  hostPlugins: PluginHeader[];
  /** The bridge's native half: every call the page made. */
  native: NativeSide;
  /** The phone the app runs on. */
  phone: ScriptedPhone;
}

/**
 * The default app's browser tests, in the Android build inside a scripted Capacitor runtime: the
 * page gets the runtime's own bridge before its scripts run, and every plug-in call reaches the
 * test's phone.
 */
export const test = base.extend<AndroidFixtures>({
  hostPlugins: [[], { option: true }],
  native: async ({ page, hostPlugins, baseURL }, provide) => {
    shipped ??= pluginHeaders();
    const native = new NativeSide(page, [...shipped, ...hostPlugins]);
    await page.exposeBinding(TO_NATIVE_BINDING, (source, json: string) => {
      native.receive(json, source.frame === page.mainFrame());
    });
    const origin = new URL(baseURL ?? '').origin;
    await page.addInitScript(documentStartScript(native.headers, origin));
    await provide(native);
    expect(native.faults, 'what a phone would leave unanswered').toEqual([]);
  },
  phone: [async ({ native, page }, use) => use(new ScriptedPhone(native, page)), { auto: true }],
});

export { expect };

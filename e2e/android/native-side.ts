// The native half of Capacitor's bridge, scripted: it takes the page's messages as the Android
// runtime's MessageHandler does, keeps listener calls as Plugin.addListener does, and answers
// in the runtime's message shape (MessageHandler.sendResponseMessage). What each plug-in does is
// scripted per method by the tests' phone (scripted-phone.ts).
import type { Page } from '@playwright/test';
import type { PluginHeader } from './plugin-headers';

export interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Readonly<Record<string, unknown>>;
}

export interface CallReply {
  resolve(data?: object): void;
  reject(message: string, code?: string): void;
}

export type MethodScript = (call: NativeCall, reply: CallReply) => void;

/** The id of a call made without a callback: the runtime sends no answer to it. */
const DANGLING = '-1';

interface Result {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly save: boolean;
  readonly success: boolean;
  readonly data?: object;
  readonly error?: object;
}

export class NativeSide {
  /** Every call the page made, in order. */
  readonly calls: NativeCall[] = [];
  /**
   * What a phone would leave hanging or drop without a word: a method the plug-in lacks, one the
   * script does not cover. A test fails on any.
   */
  readonly faults: string[] = [];
  private readonly scripts = new Map<string, MethodScript>();
  /** The kept addListener calls, by plug-in and event. */
  private readonly listeners = new Map<string, NativeCall[]>();
  private readonly retained = new Map<string, (object | undefined)[]>();
  private delivery: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly page: Page,
    readonly headers: readonly PluginHeader[],
  ) {}

  script(pluginId: string, methodName: string, run: MethodScript): void {
    this.scripts.set(`${pluginId}.${methodName}`, run);
  }

  callsOf(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName),
    );
  }

  /** The options of each call of one method, in order. */
  optionsOf(pluginId: string, methodName: string): Readonly<Record<string, unknown>>[] {
    return this.callsOf(pluginId, methodName).map((c) => c.options);
  }

  hasListener(pluginId: string, eventName: string): boolean {
    return (this.listeners.get(`${pluginId}/${eventName}`) ?? []).length > 0;
  }

  /** One message of the page's bridge (MessageHandler.postMessage). */
  receive(json: string, fromMainFrame: boolean): void {
    // "Plugin execution is allowed in Main Frame only"
    if (!fromMainFrame) return;
    const message = JSON.parse(json) as Partial<NativeCall> & { type?: string };
    if (message.type !== undefined) {
      this.faults.push(`a message of type ${message.type}: ${json}`);
      return;
    }
    const call: NativeCall = {
      callbackId: String(message.callbackId),
      pluginId: String(message.pluginId),
      methodName: String(message.methodName),
      options: message.options ?? {},
    };
    this.calls.push(call);
    const reply = this.replyTo(call);
    const header = this.headers.find((h) => h.name === call.pluginId);
    if (!header) {
      // Bridge.callPluginMethod: PluginCall.errorCallback.
      this.send({
        ...this.envelope(call),
        success: false,
        error: { message: `unable to find plugin : ${call.pluginId}` },
      });
      return;
    }
    if (!header.methods.some((m) => m.name === call.methodName)) {
      // PluginHandle.invoke throws; the runtime logs it and answers nothing.
      this.faults.push(`${call.pluginId}.${call.methodName}: the plug-in has no such method`);
      return;
    }
    switch (call.methodName) {
      case 'addListener':
        this.addListener(call);
        return;
      case 'removeListener':
        this.removeListener(call);
        return;
      case 'removeAllListeners':
        for (const key of [...this.listeners.keys()])
          if (key.startsWith(`${call.pluginId}/`)) this.listeners.delete(key);
        reply.resolve();
        return;
    }
    const run = this.scripts.get(`${call.pluginId}.${call.methodName}`);
    if (!run) {
      this.faults.push(`${call.pluginId}.${call.methodName}: not scripted`);
      return;
    }
    run(call, reply);
  }

  /** Plugin.notifyListeners: every kept listener call of the event is resolved with `data`. */
  notify(pluginId: string, eventName: string, data?: object, retainUntilConsumed = false): void {
    const key = `${pluginId}/${eventName}`;
    const listening = this.listeners.get(key) ?? [];
    if (listening.length === 0) {
      if (retainUntilConsumed) this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
      return;
    }
    for (const call of listening)
      this.send({ ...this.envelope(call), save: true, success: true, data });
  }

  /** Bridge.triggerJSEvent: an event the runtime raises in the page through Capacitor's own code. */
  triggerJsEvent(eventName: string, target: 'window' | 'document'): void {
    this.deliver(
      ([name, on]) => {
        (
          window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }
        ).Capacitor.triggerEvent(name ?? '', on ?? '');
      },
      [eventName, target],
    );
  }

  /** Resolves once everything sent so far has reached the page. */
  delivered(): Promise<unknown> {
    return this.delivery;
  }

  private addListener(call: NativeCall): void {
    const eventName = String(call.options.eventName);
    const key = `${call.pluginId}/${eventName}`;
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), call]);
    // Plugin.addEventListener: the first listener receives what was retained for it.
    const retained = this.retained.get(key);
    if (retained && this.listeners.get(key)?.length === 1) {
      this.retained.delete(key);
      for (const data of retained) this.notify(call.pluginId, eventName, data);
    }
  }

  private removeListener(call: NativeCall): void {
    const key = `${call.pluginId}/${String(call.options.eventName)}`;
    const kept = this.listeners.get(key) ?? [];
    this.listeners.set(
      key,
      kept.filter((c) => c.callbackId !== String(call.options.callbackId)),
    );
  }

  private envelope(call: NativeCall) {
    return {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      save: false,
    };
  }

  private replyTo(call: NativeCall): CallReply {
    let answered = false;
    const once = (result: Result) => {
      if (answered) throw new Error(`${call.pluginId}.${call.methodName} was answered twice`);
      answered = true;
      this.send(result);
    };
    return {
      resolve: (data) => once({ ...this.envelope(call), success: true, data }),
      reject: (message, code) =>
        once({
          ...this.envelope(call),
          success: false,
          error: code === undefined ? { message } : { message, code },
        }),
    };
  }

  private send(result: Result): void {
    if (result.callbackId === DANGLING) return;
    // A JSONObject drops a null value: no data is no "data" key.
    const json = JSON.stringify(result);
    this.deliver(
      ([message]) => {
        const bridge = (
          window as unknown as {
            androidBridge: { onmessage?: ((e: { data: string }) => void) | null };
          }
        ).androidBridge;
        bridge.onmessage?.({ data: message ?? '' });
      },
      [json],
    );
  }

  /** In order, one after the other, as the web view's reply channel delivers. */
  private deliver(run: (args: string[]) => void, args: string[]): void {
    this.delivery = this.delivery
      .then(() => this.page.evaluate(run, args))
      .catch((error: unknown) => {
        // What was under way when the page went is lost with it, on a phone too.
        if (this.page.isClosed() || /context was destroyed|navigat/i.test(String(error))) return;
        this.faults.push(`delivery failed: ${String(error)}`);
      });
  }
}

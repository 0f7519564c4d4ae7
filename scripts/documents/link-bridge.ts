// The link bridge: the script the build adds to every packaged document, first in it. The app
// no longer reads the document (it comes from another origin): the bridge tells it which
// navigations the document starts, and the app decides each one as the custom page's link
// handling says. Runs in the document, so it is written as one self-contained function.
import type { DocumentMessage } from '../../src/platform/web-view/document-messages.ts';

// The part of the Navigation API used here; TypeScript's DOM library does not describe it yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly info: unknown;
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationLike extends EventTarget {
  navigate(url: string, options: { readonly info: unknown; readonly history: 'replace' }): unknown;
}

/** Said in the document when its policy refuses a form: `{host}` is where it was to go. */
export const FORM_REFUSED_MESSAGE =
  'This form was not sent: the app does not send forms to {host}. Nothing you typed has left the page.';

function linkBridge(formRefused: string): void {
  const app = window.parent;
  if (app === window) return;
  // Only the page that framed the document hears where its links go.
  const appOrigin = (window.location as Partial<Location>).ancestorOrigins?.[0] ?? '*';
  const send = (message: DocumentMessage) => app.postMessage(message, appOrigin);
  const navigation = (window as Window & { navigation?: NavigationLike }).navigation;
  const REPLACED = 'linkBridgeReplaced';
  const withoutQuery = (url: string) => url.split(/[?#]/)[0];
  /** The address of the form last let go: a GET form's navigation carries no form data. */
  let formLetGo: string | undefined;

  // Where forms may go, as the document's own policy (the build put it first) says. The app's
  // page would refuse any other answer in its frame before this policy is even asked, without
  // a word to the reader: the bridge refuses the form first, and says so.
  const policy =
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ??
    '';
  const formOrigins = (/(?:^|;)\s*form-action\s+([^;]*)/.exec(policy)?.[1] ?? '')
    .trim()
    .split(/\s+/)
    .filter((source) => source !== "'none'" && source !== '');
  /** Refuses a form to `url` unless its origin is described; says so in the document. */
  const refusesForm = (url: string): boolean => {
    let address: URL;
    try {
      address = new URL(url, document.baseURI);
    } catch {
      return false;
    }
    if (!/^https?:$/.test(address.protocol) || formOrigins.includes(address.origin)) return false;
    window.alert(formRefused.replace('{host}', address.host));
    return true;
  };

  // A fragment move replaces the entry: the view's own history is not on the app's back road.
  const moveInPlace = (url: string) => {
    if (navigation) navigation.navigate(url, { info: REPLACED, history: 'replace' });
    else window.location.replace(url);
  };

  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.info === REPLACED || !navigate.cancelable) return;
    if (navigate.hashChange) {
      if (navigate.navigationType === 'push') {
        navigate.preventDefault();
        moveInPlace(navigate.destination.url);
      }
      return;
    }
    // A form sent to a described origin: its answer shows in the frame, as in a native view,
    // and the app is told not to wait for a bridge there.
    const fromForm =
      formLetGo !== undefined && withoutQuery(navigate.destination.url) === formLetGo;
    formLetGo = undefined;
    if (navigate.formData !== null || fromForm) {
      // A form sent by script raises no submit event: its refusal is decided here.
      if (refusesForm(navigate.destination.url)) navigate.preventDefault();
      else send({ kind: 'formSent', url: navigate.destination.url });
      return;
    }
    // As a native view: downloads, reloads and traversals go on; the rest is the app's to decide.
    if (
      navigate.downloadRequest !== null ||
      navigate.navigationType === 'reload' ||
      navigate.navigationType === 'traverse'
    ) {
      return;
    }
    navigate.preventDefault();
    send({ kind: 'navigationRequested', url: navigate.destination.url, newWindow: false });
  });

  // A tapped link is decided from its tap: new windows raise no navigate event, and neither do
  // old web views, nor documents of an opaque origin. Listened to last, so that a document's own
  // handler that takes the tap keeps it.
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== (event.type === 'auxclick' ? 1 : 0)) return;
    // The target may be no element (the document itself), which has no `closest`.
    const link = (event.target as Partial<Element> | null)?.closest?.<
      HTMLAnchorElement | HTMLAreaElement
    >('a[href], area[href]');
    if (!link) return;
    const url = link.href;
    if (/^javascript:/i.test(url)) return;
    if (link.hasAttribute('download')) {
      // A frame of an origin of its own downloads the file itself. One without (the Android
      // shell's) may not, and could not keep it: the app hands the file to the system.
      if (window.origin !== 'null') return;
      event.preventDefault();
      send({ kind: 'navigationRequested', url, newWindow: false, download: true });
      return;
    }
    const baseTarget = document.querySelector('base[target]')?.getAttribute('target');
    const target = (link.getAttribute('target') ?? baseTarget ?? '').trim().toLowerCase();
    const newWindow =
      event.type === 'auxclick' ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey ||
      (target !== '' && target !== '_self');
    event.preventDefault();
    const here = window.location.href.split('#')[0];
    if (!newWindow && url.includes('#') && url.split('#')[0] === here) moveInPlace(url);
    else send({ kind: 'navigationRequested', url, newWindow });
  };
  window.addEventListener('click', onClick);
  window.addEventListener('auxclick', onClick);

  // A form the document does not take itself: refused here unless its origin is described.
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | null;
    const method = submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method;
    // A dialog's form only closes its dialog.
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (refusesForm(action)) event.preventDefault();
    else formLetGo = withoutQuery(action);
  });

  // A focused document would keep Escape from the app, where it is back. What the document
  // handles itself keeps it: its own handler, a text being composed, an open modal dialog
  // (which Escape closes).
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing)
      return;
    let modal = false;
    try {
      modal = document.querySelector('dialog:modal') !== null;
    } catch {
      // An old web view that knows no `:modal`: any open dialog keeps it.
      modal = document.querySelector('dialog[open]') !== null;
    }
    if (!modal) send({ kind: 'escapePressed' });
  });

  send({ kind: 'documentShown' });
}

/** The bridge as the text of the inline script the build adds; its hash goes into the policy. */
export const LINK_BRIDGE_SCRIPT = `(${linkBridge.toString()})(${JSON.stringify(FORM_REFUSED_MESSAGE)});`;

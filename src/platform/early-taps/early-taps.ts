/** The mark of the control whose tap is kept: it shows pressed until the app replays the tap. */
export const TAP_KEPT_ATTRIBUTE = 'data-tap-kept';

/** The mark of a control under the finger, before the app's own ripple can show it. */
const TAP_PRESSED_ATTRIBUTE = 'data-tap-pressed';

/** Tap target → the addresses of the code the page it opens needs. */
export type EarlyTapCode = Readonly<Record<string, readonly string[]>>;

/** The web view a tap's page shows its document in, started at the tap. */
export interface EarlyFrame {
  /** The document's path, under the documents' origin of `earlyTapScript`. */
  readonly src: string;
  readonly title: string;
  readonly sandbox: string;
  readonly allow?: string;
  /**
   * The page the tap opens as it stands while its code loads (markup drawn at build, whose
   * styles the first frame carries), shown at the tap with the document in it.
   */
  readonly page?: string;
  /** The accessible name of that page's back button, which closes it again. */
  readonly back?: string;
}

/** Tap target → the frame of the document the page it opens shows. */
export type EarlyTapFrames = Readonly<Record<string, EarlyFrame>>;

/** The mark of the page the first frame's script draws at a tap, before the app is there. */
export const EARLY_PAGE_ATTRIBUTE = 'data-early-page';

/** The inline style of an element of that page, which the script sets as the app would. */
export const EARLY_PAGE_STYLE_ATTRIBUTE = 'data-early-style';

/** The mark of an early frame whose document has loaded. */
export const EARLY_FRAME_LOADED = 'data-early-loaded';

/** The mark of an early frame whose document's link bridge has said it is shown. */
export const EARLY_FRAME_SHOWN = 'data-early-shown';

/**
 * The prerendered first frame is on screen before the app can handle a tap. This inline script,
 * run before anything else, keeps the last tap on a control marked `data-tap-target` until the app
 * has taken the page over, so that the tap is not lost. It shows the control pressed, as the
 * toolkit's ripple would: under a finger that rests (not at once, which would flash it at every
 * scroll), at once when the finger lifts, and for as long as the tap is kept. It also asks at once
 * for the code of the page the tap opens (`code`), which the app would ask for only later, and
 * starts the web view of its document (`frames`), hidden, for the page to take over: a slow link
 * then carries the document while it carries the app. `documentsOrigin` is the build's setting
 * (an origin, or "+N": the app's host at its port plus N); empty, the paths are the page's own.
 */
export function earlyTapScript(
  code: EarlyTapCode,
  frames: EarlyTapFrames = {},
  documentsOrigin = '',
): string {
  // Inside a script element, "</script" would end it.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    `(function(){var k=null,c=${json(code)},F=${json(frames)},O=${json(documentsOrigin)},` +
    `E=null,D=null,a={},d=document,K='${TAP_KEPT_ATTRIBUTE}',P='${TAP_PRESSED_ATTRIBUTE}',f=null,w=0,z=0,j=null;` +
    // The same address the web view makes of the path (documentAddress, documentsOriginOf).
    'function o(s){var m=/^\\+(\\d+)$/.exec(O),l=location;if(!O)return s;if(!m)return new URL(s,O+"/").href;' +
    "var p=l.port?+l.port:l.protocol==='https:'?443:80;" +
    "return new URL(s,l.protocol+'//'+l.hostname+':'+(p+ +m[1])+'/').href;}" +
    "function g(e){return e.target&&e.target.closest?e.target.closest('[data-tap-target]'):null;}" +
    'function on(t){if(t&&!t.hasAttribute(P))t.setAttribute(P,"");}' +
    'function off(){clearTimeout(w);if(f)f.removeAttribute(P);f=null;}' +
    'function down(e){off();f=g(e);z=f?Date.now()+1e3:0;var t=f;w=setTimeout(function(){on(t);},80);}' +
    // A lift that no click follows (the finger slid off) ends the press soon after.
    'function up(){clearTimeout(w);on(f);var t=f;f=null;if(z)z=Math.min(z,Date.now()+300);' +
    'setTimeout(function(){if(t)t.removeAttribute(P);},400);}' +
    // The drawn page's back button closes it, and the tap with it.
    "function h(e){z=0;var b=D&&e.target.closest&&e.target.closest('button');" +
    "if(b&&D.contains(b)&&b.getAttribute('aria-label')===D.getAttribute('data-back')){" +
    "e.preventDefault();var q=d.querySelector('['+K+']');if(q)q.removeAttribute(K);k=null;" +
    'D.remove();D=null;if(E)E.remove();E=null;return;}' +
    'var t=g(e);if(!t||D)return;e.preventDefault();' +
    "var p=d.querySelector('['+K+']');if(p!==t){if(p)p.removeAttribute(K);t.setAttribute(K,'');}" +
    "k=t.getAttribute('data-tap-target');" +
    'var u=Object.prototype.hasOwnProperty.call(c,k)?c[k]:[];' +
    "u.forEach(function(s){if(a[s])return;a[s]=1;var l=d.createElement('link');" +
    "l.rel='modulepreload';l.href=s;d.head.appendChild(l);});" +
    'var v=Object.prototype.hasOwnProperty.call(F,k)?F[k]:null;' +
    "if(v&&!E){E=d.createElement('iframe');E.title=v.title;E.setAttribute('sandbox',v.sandbox);" +
    "if(v.allow)E.setAttribute('allow',v.allow);E.setAttribute('aria-hidden','true');" +
    "E.tabIndex=-1;E.addEventListener('load',function(){" +
    `E&&E.setAttribute('${EARLY_FRAME_LOADED}','');});E.src=o(v.src);` +
    // Drawn: the page as it stands while its code loads, the document where its content goes
    // (up to the app bar, the progress bar over it); else hidden until the page takes it over.
    "var r=v.page&&x(v.page),n=r&&r.querySelector('[role=progressbar]'),s=n&&n.nextElementSibling,e=E;" +
    "if(s){D=r;D.setAttribute('data-back',v.back||'');n.style.zIndex='1';}" +
    // The view goes in once the drawn page has been painted: started in the tap's handler, a web
    // view of another origin held that frame back, and the layout it is fitted to is read for free.
    'j=function(){j=null;if(E!==e)return;if(s){' +
    "s.style.cssText='position:relative;margin-top:-'+n.offsetHeight+'px';" +
    "E.style.cssText='position:absolute;inset:0;margin:0 auto;max-width:840px;width:100%;" +
    "height:100%;border:0;pointer-events:none';s.appendChild(E);}else{" +
    "E.style.cssText='position:fixed;inset:0;width:100%;height:100%;border:0;" +
    "visibility:hidden;pointer-events:none';d.body.appendChild(E);}};" +
    'requestAnimationFrame(function(){setTimeout(function(){if(j)j();});});}}' +
    // The markup is the build's own, with no script in it.
    "function x(m){var t=d.createElement('template');t.innerHTML=m;var r=t.content.firstElementChild;" +
    `if(!r)return null;r.querySelectorAll('[${EARLY_PAGE_STYLE_ATTRIBUTE}]').forEach(function(y){` +
    `y.style.cssText=y.getAttribute('${EARLY_PAGE_STYLE_ATTRIBUTE}');});` +
    'd.body.appendChild(r);return r;}' +
    // Its bridge speaks as it starts, before the app listens: the view is told by this mark.
    "addEventListener('message',function(e){if(E&&e.source===E.contentWindow&&e.data&&" +
    `e.data.kind==='documentShown')E.setAttribute('${EARLY_FRAME_SHOWN}','');});` +
    "var L=[['click',h],['pointerdown',down],['pointerup',up],['pointercancel',function(){z=0;off();}]];" +
    'L.forEach(function(x){d.addEventListener(x[0],x[1],true);});' +
    'window.__earlyTaps={pressing:function(){return Date.now()<z;},take:function(){' +
    'L.forEach(function(x){d.removeEventListener(x[0],x[1],true);});off();z=0;' +
    // The app's own page comes in under the drawn one, in its place: taps are its from now on.
    "if(D)D.style.pointerEvents='none';" +
    'var r=k;k=null;return r;},' +
    // The app's own page stands under the drawn one by now: it goes once the frame has moved.
    'frame:function(u){if(j)j();var e=E,p=D;D=null;if(p)requestAnimationFrame(function(){p.remove();});' +
    'if(!e||e.src!==u)return null;E=null;return e;},' +
    'drop:function(){if(E)E.remove();E=null;if(D)D.remove();D=null;}};})();'
  );
}

/**
 * The pressed look, drawn before the app's styles exist: a veil of the control's own colour over
 * it, in its own shape, as dense as the toolkit's focus highlight.
 */
export const EARLY_TAP_STYLE =
  `[${TAP_KEPT_ATTRIBUTE}]::after,[${TAP_PRESSED_ATTRIBUTE}]::after{content:"";position:absolute;` +
  'inset:0;border-radius:inherit;background-color:currentColor;opacity:.12;pointer-events:none}';

interface EarlyTaps {
  pressing(): boolean;
  take(): string | null;
  frame(url: string): HTMLIFrameElement | null;
  drop(): void;
}

function keeper(): EarlyTaps | undefined {
  return (window as unknown as { __earlyTaps?: EarlyTaps }).__earlyTaps;
}

/**
 * A finger is on a tap target of the first frame and its tap has not come yet (capped at a second
 * from the touch, at 300 ms from the lift); false once the app has taken over.
 */
export function earlyTapPressing(): boolean {
  return keeper()?.pressing() ?? false;
}

/** Stops keeping taps (the app handles them from now on) and gives the one kept, if any. */
export function takeEarlyTap(): string | null {
  return keeper()?.take() ?? null;
}

/** The frame a kept tap started for the document at `url` (an absolute address), taken over once. */
export function takeEarlyFrame(url: string): HTMLIFrameElement | null {
  return keeper()?.frame(url) ?? null;
}

/** Removes an early frame no page took over (the tap opened another page, or none). */
export function dropEarlyFrame(): void {
  keeper()?.drop();
}

/** Taps the control again, now that the app handles it; it no longer shows pressed. */
export function replayTap(target: string): void {
  for (const kept of document.querySelectorAll(`[${TAP_KEPT_ATTRIBUTE}]`)) {
    kept.removeAttribute(TAP_KEPT_ATTRIBUTE);
  }
  // The app's own ripple shows the presses from here on.
  document.querySelector<HTMLElement>(`[data-tap-target="${CSS.escape(target)}"]`)?.click();
}

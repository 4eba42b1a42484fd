/**
 * The start screen: title, terms and credits, acceptance. Every load starts the catalogue
 * build and does not wait for it (main.ts asks for it: the catalogue's code comes after the
 * start screen's). The terms and the credits are dialogs: views of this
 * screen, shown without the header bar and without a history entry.
 */
import { APP_TITLE, CREDITS, DECLINED, TERMS } from '../institution/publisher';
import { acceptTerms, withdrawAcceptance } from '../patient/store';
import { el, heading } from '../platform/html';
import { afterNextPaint } from '../platform/idle';
import { askToInstall, installOffered, onInstallOffer } from '../platform/install';
import { announce } from '../platform/notices';
import { offlineState, onOfflineState } from '../platform/offline';
import { documentResumed } from '../platform/router';
import type { ScreenContext, Transition } from '../platform/screens';
import type { AppContext, AppScreen } from '../shell/context';
import { screenRoot, view } from '../shell/frame';
import { openContentSources } from './kit/contentSourcesLink';

const NBSP = '\u00a0';

const OFFLINE_UNAVAILABLE =
  'Offline use is not available on this device: the browser could not keep a copy of Tamsel, so it needs a network connection each time it is opened.';
const OFFLINE_READY =
  'Ready offline: this device keeps a copy of Tamsel, which now opens and works without a network.';

/** A link-styled control that opens a dialog of this screen (the href only names it). */
const dialogLink = (id: string, label: string, dialog: string) =>
  el('a', { id, href: `#${dialog}`, class: 'legal-link', 'aria-haspopup': 'dialog' }, label);

const nameList = (names: readonly string[]) =>
  el('ul', { class: 'credits-names' }, ...names.map((name) => el('li', {}, name)));

/** The dialogs are views built when first opened: most starts never open them. */
const DIALOGS: Record<string, () => HTMLElement> = {
  terms: () =>
    view(
      'terms',
      el(
        'div',
        { class: 'dialog', role: 'dialog', 'aria-labelledby': 'termsTitle' },
        heading(2, `Terms${NBSP}and${NBSP}Conditions`, { id: 'termsTitle', class: 'dialog-title' }),
        el('div', { class: 'dialog-body terms-text' }, ...TERMS.map((text) => el('p', {}, text))),
        el(
          'button',
          { type: 'button', id: 'termsOk', class: 'button button-wide', 'data-close-view': '' },
          'Ok',
        ),
      ),
    ),
  credits: () =>
    view(
      'credits',
      el(
        'div',
        { class: 'dialog credits', role: 'dialog', 'aria-labelledby': 'creditsTitle' },
        heading(2, 'Credits', { id: 'creditsTitle', class: 'dialog-title' }),
        el(
          'div',
          { class: 'dialog-body' },
          heading(3, 'Written by'),
          nameList(CREDITS.authors),
          heading(3, 'Special thanks:'),
          nameList(CREDITS.thanks),
          heading(3, 'Development Team'),
          nameList([CREDITS.developmentTeam]),
        ),
        el(
          'button',
          { type: 'button', id: 'creditsHome', class: 'button button-wide', 'data-close-view': '' },
          'Home',
        ),
      ),
    ),
};

function buildStart(): HTMLElement {
  return screenRoot(
    'index',
    view(
      'index',
      el(
        'div',
        { class: 'title-block' },
        heading(1, APP_TITLE),
        heading(3, 'For ACUTE care and LIFE-THREATENING EMERGENCY'),
      ),
      el(
        'nav',
        { class: 'legal-block', 'aria-label': 'Terms and credits' },
        dialogLink('creditsLink', 'Credits', 'credits'),
        dialogLink('termsLink', `Terms${NBSP}and${NBSP}Conditions`, 'terms'),
        el('a', { id: 'sourcesLink', href: '#contentSources', class: 'legal-link' }, 'Content and sources'),
      ),
      el(
        'div',
        { class: 'accept-row' },
        // The one move from here: the entry screen is laid out aside while the terms are read.
        el(
          'button',
          { type: 'button', id: 'accept', class: 'button', 'data-target': 'home', 'data-likely': '' },
          'I ACCEPT',
        ),
        el('button', { type: 'button', id: 'decline', class: 'button button-secondary' }, 'I DO NOT ACCEPT'),
      ),
      // Told below the buttons, as what this device cannot do, so that nothing moves under a finger.
      el('p', { id: 'declineNotice', class: 'decline-notice', role: 'status' }),
      // What this device can and cannot do, told below the buttons so that nothing moves under a finger.
      el('div', { id: 'deviceNotices', class: 'device-notices', 'data-notices': '' }),
      // The browser's offer to install, quiet and last: never in the way of "I ACCEPT".
      el('button', { type: 'button', id: 'installApp', class: 'button-quiet', hidden: '' }, 'Install'),
      el('footer', { class: 'footer-bar' }),
    ),
  );
}

/** One line on the start screen once offline use is known: ready, or not available on this device. */
function tellOffline(ctx: ScreenContext): void {
  const tell = (state: string) => {
    if (state === 'unavailable') announce('offlineNotice', OFFLINE_UNAVAILABLE);
    else if (state === 'ready') announce('offlineReady', OFFLINE_READY);
    return state !== 'unknown';
  };
  if (tell(offlineState())) return;
  const stop = onOfflineState((state) => {
    if (tell(state)) stop();
  });
  ctx.signal.addEventListener('abort', stop);
}

/** The quiet "Install" while the browser holds an offer to install the app. */
function offerInstall(ctx: ScreenContext): void {
  const button = ctx.byId('installApp');
  const show = () => {
    button.hidden = !installOffered();
  };
  show();
  ctx.signal.addEventListener('abort', onInstallOffer(show));
  button.addEventListener('click', () => void askToInstall());
}
/** The start screen has shown in this document already. */
let startShown = false;

function wire(ctx: AppContext): void {
  tellOffline(ctx);
  offerInstall(ctx);
  const header = ctx.root.querySelector<HTMLElement>(':scope > header');
  /** The dialogs cover the whole page: the header bar goes while one shows. */
  const show = (viewId: string, transition: Transition, returnFocus?: string) => {
    const dialog = DIALOGS[viewId];
    if (dialog && !ctx.root.querySelector(`:scope > #${viewId}`)) {
      const built = dialog();
      built.hidden = true;
      ctx.root.append(built);
      wireDialog(built);
    }
    if (header) header.hidden = viewId !== 'index';
    ctx.showView(viewId, transition);
    if (returnFocus) ctx.byId(returnFocus).focus();
  };
  const onTap = (id: string, action: () => void) =>
    ctx.byId(id).addEventListener('click', (event) => {
      event.preventDefault();
      action();
    });
  /** A dialog's close control, once the dialog is there. */
  const wireDialog = (dialog: HTMLElement) => {
    if (dialog.id === 'terms') onTap('termsOk', () => show('index', 'slideup', 'termsLink'));
    else onTap('creditsHome', () => show('index', 'pop', 'creditsLink'));
  };

  onTap('creditsLink', () => show('credits', 'pop'));
  onTap('termsLink', () => show('terms', 'slidedown'));
  onTap('sourcesLink', () => openContentSources(ctx, 'index'));
  let accepted = false;
  onTap('accept', () => {
    accepted = true;
    acceptTerms(ctx.store);
    ctx.go('home');
  });
  // A document opened fresh is a new run: an acceptance an earlier run of this tab left opens
  // nothing until this screen's "I ACCEPT". A Back to here within the run keeps it, so Forward
  // returns where it was. After the first frame, off the start's path.
  const runStarts = !startShown && !documentResumed();
  startShown = true;
  if (runStarts) {
    void afterNextPaint().then(() => {
      if (!accepted && !ctx.signal.aborted) withdrawAcceptance(ctx.store);
    });
  }
  // Declining leaves the user here: there is nothing else to do without accepting.
  onTap('decline', () => {
    ctx.byId('declineNotice').textContent = DECLINED;
  });
}

export const startScreen: AppScreen = {
  id: 'index',
  build: buildStart,
  wire,
};

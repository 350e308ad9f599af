/**
 * The setters of modules that load as their own chunks (share sheets and posters, the upgrade
 * dialog, the service hub's sources, the dealer picker, the address sheet's region picker),
 * bound at idle time after the first screen: start-up carries none of this code.
 */

import { createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { bindEntryTransitions } from './app';
import { Analysis } from './common/app_analysis';
import { AppNavigator } from './common/app_navigator';
import { Log } from './common/log';
import { ScreenAdapter } from './common/screen_adapter';
import type { PosterKey, ShareUi } from './helper/share_helper';
import type { ShareItem } from './helper/share_texts';
import type { CarDetailModel } from './model/json_model/response/car_detail_model';
import { chunks, later } from './start_up_repositories';
import { queueStartUpDialog } from './ui/dialog/start_up_dialog_queue';
import { bindDialogTapGuards } from './ui/dialog/base_dialog';

// ---- the share sheets and posters ----------------------------------------------------------

const POSTER_ITEMS = new Set(['保存海报', '分享海报']);
/** How long a poster stays drawn after its sheet closed, for the capture that follows. */
const POSTER_HOLD_MS = 30_000;

/**
 * Draws a poster a second time off screen, keyed for the capture. The sheet's own copy goes
 * when the sheet closes, and the capture of "保存海报" / "分享海报" only starts after that.
 */
function heldPoster(
  draw: (posterKey: (el: HTMLDivElement | null) => void) => ReactElement,
  key: PosterKey,
): (keepForCapture: boolean) => void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-10000px;top:0;pointer-events:none;';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    draw((el) => {
      if (el) key.current = el;
    }),
  );
  let gone = false;
  return (keepForCapture: boolean) => {
    const release = () => {
      if (gone) return;
      gone = true;
      root.unmount();
      host.remove();
    };
    if (keepForCapture) setTimeout(release, POSTER_HOLD_MS);
    else release();
  };
}

/**
 * The share sheets, posters and dialogs of the share flows, handed over once all are here. The
 * buy request's mini-program card belongs to the dealer board, which binds it itself.
 */
async function loadShareUi(turn: () => Promise<void>): Promise<Omit<ShareUi, 'shareBuy'>> {
  // one import per idle moment: asked together, their dozen files' requests alone held the
  // main thread for over 50 ms at 4x CPU
  const sheets = await import('./ui/dialog/share_dialog');
  const carPoster = await turn().then(() => import('./ui/widget/share_poster_new_widget'));
  const storePoster = await turn().then(() => import('./ui/widget/share_store_widget'));
  const shelves = await turn().then(() => import('./ui/dialog/shelves_dialog'));
  const progress = await turn().then(() => import('./ui/dialog/progress_dialog'));
  const { ShareDialog, PopBuyDialog, ShareItemClass } = sheets;
  const sheetItems = (items: readonly ShareItem[]) =>
    items.map((i) => new ShareItemClass(i.name, i.icon));

  const withPoster = async (
    draw: (posterKey?: (el: HTMLDivElement | null) => void) => ReactElement,
    key: PosterKey,
    items: readonly ShareItem[],
  ): Promise<string | undefined> => {
    const release = heldPoster(draw, key);
    let chosen: string | null = null;
    try {
      chosen = await new ShareDialog(draw(), sheetItems(items)).show();
    } finally {
      release(chosen !== null && POSTER_ITEMS.has(chosen));
    }
    return chosen ?? undefined;
  };

  return {
    openCarSheet: ({ qrCodeUrl, car, key }, items) => {
      // the car flows are started with the car detail record; ShareCar names the part they read
      const carDetailModel = car as CarDetailModel;
      return withPoster(
        (posterKey) =>
          createElement(carPoster.SharePosterNewWidget, { qrCodeUrl, carDetailModel, posterKey }),
        key,
        items,
      );
    },
    openStoreSheet: ({ qrCodeUrl, partnerLogo, totalCount, partnerName, key }, items) =>
      withPoster(
        (posterKey) =>
          createElement(storePoster.ShareStoreWidget, {
            qrCodeUrl,
            partnerLogo,
            carCount: totalCount,
            partnerName,
            posterKey,
          }),
        key,
        items,
      ),
    openBuySheet: async (items) => (await new PopBuyDialog(sheetItems(items)).show()) ?? undefined,
    copyDialog: (lines, title) => new shelves.CopyCarInfoDialog(lines, title).show(),
    progressDialog: (onDismiss) => {
      const subject = new progress.ProgressSubject();
      const dialog = new progress.ProgressDialog(onDismiss, subject);
      void dialog.show();
      return { update: (fraction) => subject.add(fraction), close: () => dialog.dismiss() };
    },
    screen: () => ({
      width: ScreenAdapter.screenWidth,
      height: ScreenAdapter.screenHeight,
      ratio: globalThis.devicePixelRatio ?? 1,
      designScale: ScreenAdapter.adapter(1),
    }),
  };
}

// ---- binding, once at start-up ---------------------------------------------------------------

/**
 * The setters of modules that load as their own chunks: share sheets, the upgrade dialog,
 * the service hub's sources, the dealer picker and the address sheet's region picker; and
 * the simulated sheets' tie to their pages. Each binding starts its imports on a `turn` of
 * its own (an idle moment with no input waiting), so no task of them holds up a tap; the
 * pickers a form may open soonest come first.
 * Resolves once all are bound.
 */
export function bindChunkSetters(
  turn: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  // the simulated outside apps' sheets belong to their pages (nothing shows one sooner); their
  // store travels with the screens that open sheets, so it is fetched here, not with the
  // route table that shares this file's chunk
  void import('./common/sim_sheet_binding')
    .then((m) => m.bindSimSheetsToPages())
    .catch((e: unknown) =>
      Log.d(['the simulated sheets could not be bound', e], { methodCount: 0 }),
    );
  // a car page opened from a card takes the card's cover in, and gives it back on return
  void import('./common/hero_flight')
    .then(({ flyHero }) => {
      AppNavigator.heroFlight = flyHero;
    })
    .catch((e: unknown) => Log.d(['the cover flight could not be bound', e], { methodCount: 0 }));
  // page starts and ends, the ones reported before included, reach the analytics SDK
  void import('./platform/umeng/index')
    .then(({ analyticsSdk }) => Analysis.bindSdk(analyticsSdk()))
    .catch((e: unknown) => Log.d(['the page analytics could not be bound', e], { methodCount: 0 }));
  // a dialog's closing tap and a notice's first moment let no tap reach the wrong target
  void import('./ui/dialog/dialog_taps')
    .then(({ dialogTapGuards }) => bindDialogTapGuards(dialogTapGuards))
    .catch((e: unknown) =>
      Log.d(['the dialog tap guards could not be bound', e], { methodCount: 0 }),
    );
  // the few entries that come up and go in their own way (a fade, a slide)
  void import('./common/entry_transitions')
    .then(({ EntryTransitionPlayer }) =>
      bindEntryTransitions((entering) => new EntryTransitionPlayer(entering)),
    )
    .catch((e: unknown) =>
      Log.d(['the entry transitions could not be bound', e], { methodCount: 0 }),
    );
  const steps: Array<() => Promise<unknown>> = [
    () =>
      import('./ui/dialog/address_input_dialog').then(({ AddressInputDialog }) => {
        AddressInputDialog.regionPicker.bind((layerNum, current) =>
          import('./ui/widget/option/city_picker_dialog')
            .then(({ CityPickerDialog }) => CityPickerDialog.pick(layerNum, current))
            // an unreadable region table leaves the address as it was
            .catch(() => null),
        );
      }),
    () =>
      import('./ui/dialog/choose_merchant_dialog').then(({ ChooseMerchantDialog }) => {
        ChooseMerchantDialog.merchantOptions.bind(async (cityId, partnerName) => {
          const M = await chunks.merchant();
          const r = await M.merchantOptions(cityId, partnerName);
          return r.success ? r.data : null;
        });
      }),
    () =>
      Promise.all([import('./helper/share_helper'), loadShareUi(turn)]).then(
        ([{ bindShareUi }, ui]) => bindShareUi(ui),
      ),
    () =>
      import('./helper/upgrade_helper').then(({ setUpgradeDialogOpener }) =>
        setUpgradeDialogOpener(async (content) => {
          const { UpgradeDialog } = await import('./ui/dialog/upgrade_dialog');
          await queueStartUpDialog(() => new UpgradeDialog(content).show());
        }),
      ),
    () =>
      Promise.all([
        import('./ui/screen/service/service_source'),
        import('./ui/widget/slider/slider_wiget'),
      ]).then(([{ bindServiceSource }, { ServiceAdvertSlider }]) =>
        bindServiceSource({
          advertSlider: ServiceAdvertSlider,
          mainAdvertise: later(chunks.advertise, (A, index: number, partnerType: string) =>
            A.mainAdvertise(index, partnerType),
          ),
          creditApplyLastRecord: later(chunks.invite, (I) => I.creditApplyLastRecord()),
          jumpToAppUrl: (url, title) => {
            void import('./helper/url_jump_helper').then(({ UrlJumpHelper }) =>
              UrlJumpHelper.jumpToAppUrl(url, title),
            );
          },
        }),
      ),
  ];
  // the board's code waits in idle time, so that "发现" opens on its posts, not on its download
  const board = turn().then(() => import('./ui/screen/forum/page'));
  return Promise.all(
    [...steps, () => board].map((step) =>
      turn()
        .then(step)
        .catch((e: unknown) => Log.d(['a port could not be bound', e], { methodCount: 0 })),
    ),
  ).then(() => undefined);
}

import { useEffect, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { ScreenHost } from '@/base/screen_host';
import { useScreenEntry, useViewState } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { MaskView, type AdvertSlider } from './mask_view';
import { ServiceViewModel } from './service_view_model';
import { serviceSource } from './service_source';
import type { ServiceViewState } from './service_view_state';

/** The home page hands over its advert pager here; until then the pager stays hidden. */
export function setServiceAdvertSlider(slider: AdvertSlider | null): void {
  serviceSource.advertSlider = slider;
}

export interface ServiceScreenProps {
  vm: ServiceViewModel;
  /** The root tab's entry animation: a new key replays it. */
  entry?: { key: number; durationMs: number } | null;
}

/** The hub's view over its view model. */
export function ServiceScreen({ vm, entry }: ServiceScreenProps) {
  const state = useViewState(vm);
  // the pager is bound before the adverts can come: drawn with them, not at a later redraw
  useLiveData(vm.adverts);
  return (
    <BaseScreen toolBar={<ToolBar title="驰栎服务" showBack={false} />}>
      <SceneDisplayWidget<ServiceViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        onRetry={() => void vm.init()}
        builder={() => (
          <MaskView
            onTap={(t) => void vm.onButtonClick(t)}
            adverts={vm.adverts}
            onAdvertTap={(a) => vm.onClickSlider(a)}
            entry={entry}
            gridItems={state.gridItems}
            tradeItems={state.tradeItems}
            financeItems={state.financeItems}
            marketItems={state.marketItems}
            slider={serviceSource.advertSlider ?? null}
          />
        )}
      />
    </BaseScreen>
  );
}

/**
 * The service tab as the root screen hosts it: the tab makes its view model once, ties it to
 * the root screen's life and runs its navigations, toasts and loading dialog.
 */
export function ServiceTab({ entry }: { entry?: ServiceScreenProps['entry'] }) {
  const screen = useScreenEntry();
  const [vm] = useState(() => new ServiceViewModel());
  useEffect(() => {
    if (!screen) {
      void vm.init();
      return;
    }
    const host = new ScreenHost(
      screen,
      vm as unknown as ConstructorParameters<typeof ScreenHost>[1],
    );
    vm.attach(screen.lifecycle, () => undefined);
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    void vm.init();
    return () => {
      stop();
    };
  }, [screen, vm]);
  return <ServiceScreen vm={vm} entry={entry} />;
}

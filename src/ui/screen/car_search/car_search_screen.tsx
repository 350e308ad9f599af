/*
 * Renders the car search page: a search box above history, hot words and suggestions. Everything
 * the user does is handed to the view model, which saves the text and opens the car list. Until
 * the view model leaves the loading state, the body shows a loading scene and the box is not
 * focused.
 */
import { useEffect, useRef } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { defineScreen, useViewState, type ScreenProps } from '@/common/screen';
import { asset } from '@/res/asset';
import { SceneLoading } from '@/ui/widget/scene_widget';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { FocusNode, TextController } from '@/ui/widget/text_controller';
import { toolBarBack } from '@/ui/widget/tool_bar';
import { SearchHistoryHot } from '@/ui/widget/car_search/hot_search_widget';
import { CarSearchViewModel } from './car_search_view_model';
import styles from './car_search_screen.module.css';

const FOCUS_DELAY_MS = 200;

export function CarSearchScreen({ vm }: ScreenProps<CarSearchViewModel>) {
  const state = useViewState(vm);
  // useRef keeps the first instance across renders, so the typed text and the focus survive state
  // changes.
  const controller = useRef(new TextController()).current;
  const focus = useRef(new FocusNode()).current;
  // Also becomes true when the hot words fail to load, since init ends in SUCCESS either way.
  const ready = state.fetchState !== FetchState.LOADING;
  useEffect(() => {
    if (!ready) return;
    const t = setTimeout(() => focus.requestFocus(), FOCUS_DELAY_MS);
    // Cancels the pending focus if the page goes away within the 200 ms.
    return () => clearTimeout(t);
  }, [ready, focus]);
  // The suggestions are passed as the LiveData itself, not as a value, so typing does not have to
  // change the page's view state.
  return (
    <BaseScreen>
      <div className={styles.page}>
        <div className={styles.top}>
          <button type="button" className={styles.back} aria-label="返回" onClick={toolBarBack}>
            <img src={asset('res/images/goBack.png')} alt="" />
          </button>
          <div className={styles.box}>
            <SearchFilterBox
              hintText="品牌/车系/车型/车源编号"
              controller={controller}
              focusNode={focus}
              onChanged={(t) => void vm.onSearchChange(t)}
              onEditingComplete={() => void vm.onSearchCompelete(controller.text)}
              onSearchTap={() => void vm.onSearchCompelete('')}
            />
          </div>
        </div>
        <div className={styles.body}>
          {ready ? (
            <SearchHistoryHot
              history={state.historyList}
              clearText="删除"
              hotWords={state.hotSearchList ?? []}
              suggestions={vm.suggestions}
              onHistory={(t) => void vm.onHistorySearch(t)}
              onHot={(w) => void vm.onHotSearch(w)}
              onSuggestion={(s) => {
                // The box is emptied and loses focus before the view model starts saving and
                // navigating.
                controller.clear();
                focus.unfocus();
                void vm.onSearchCar(s);
              }}
              onClearHistory={() => void vm.onDelHistory()}
            />
          ) : (
            <SceneLoading />
          )}
        </div>
      </div>
    </BaseScreen>
  );
}

/** Route "common/carSearch" with an optional "locationCity". */
export const carSearchScreen = defineScreen(() => new CarSearchViewModel(), CarSearchScreen);

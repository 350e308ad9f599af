/*
 * Builds simple pages that show a title, a fixed notice line and the name the route was opened
 * with. One component draws them all: each exported page is a render function that spreads its
 * page props into that component and adds its title from a shared map. The map's keys also type
 * the export, so a title added without a page, or a page without a title, fails to compile.
 */
import { BaseScreen } from './base/base_screen';
import { AppNavigator } from './common/app_navigator';
import { definePage, useScreenEntry, type PageDef, type PageProps } from './common/screen';
import { TextSize } from './constants/design_size';
import { Label } from './ui/widget/label';

const titles = {
  guardPage: '欢迎使用驰栎',
  login: '登录',
  bindPhone: '绑定手机号',
  root: '驰栎',
} as const;

type Key = keyof typeof titles;

function Placeholder({ title, route }: PageProps & { title: string }) {
  // The back button needs both an entry and the navigator's word that it can be popped; otherwise
  // none is drawn. A press hands this same entry to the navigator's remove.
  const entry = useScreenEntry();
  return (
    <BaseScreen>
      <main
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <h1 style={{ margin: 0 }}>
          <Label text={title} color="#232020" fontSize={TextSize.maximumX} fontWeight={500} />
        </h1>
        <Label text="该页面正在建设中" color="#7F7D7D" fontSize={TextSize.normal} />
        <Label text={route.name ?? ''} color="#7F7D7D" fontSize={TextSize.small} />
        {entry && AppNavigator.canPop(entry) ? (
          <button type="button" onClick={() => AppNavigator.remove(entry)}>
            返回
          </button>
        ) : null}
      </main>
    </BaseScreen>
  );
}

/** Stand-ins for the launch, login and root pages until their screens are built. */
export const placeholders: Record<Key, PageDef> = {
  guardPage: definePage((p) => <Placeholder {...p} title={titles.guardPage} />),
  login: definePage((p) => <Placeholder {...p} title={titles.login} />),
  bindPhone: definePage((p) => <Placeholder {...p} title={titles.bindPhone} />),
  root: definePage((p) => <Placeholder {...p} title={titles.root} />),
};

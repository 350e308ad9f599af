import { useState, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { ChooseTabBar } from './choose_tab_bar';
import { ToolBar } from './tool_bar';
import { ThemeColor } from '@/constants/theme_color';

/**
 * A page titled by the choice bar over its two (or more) pages, each made on its first
 * visit and kept alive while the others show.
 */
export function ChooseTabPages({
  names,
  pages,
}: {
  names: readonly string[];
  pages: readonly ReactNode[];
}) {
  const [tab, setTab] = useState(0);
  const [visited, setVisited] = useState<readonly boolean[]>(() => names.map((_, i) => i === 0));
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          titleWidget={
            <ChooseTabBar
              names={[...names]}
              onTap={(i) => {
                setTab(i);
                setVisited((v) => v.map((x, j) => x || j === i));
              }}
            />
          }
        />
      }
    >
      {pages.map((page, i) =>
        visited[i] ? (
          <div
            key={i}
            style={{
              display: i === tab ? 'block' : 'none',
              height: '100%',
              background: ThemeColor.page,
            }}
          >
            {page}
          </div>
        ) : null,
      )}
    </BaseScreen>
  );
}

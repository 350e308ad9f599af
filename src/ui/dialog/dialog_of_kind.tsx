import { useLayoutEffect, type ReactNode } from 'react';
import { AppNavigator, type DialogBehaviour, type RouteEntry } from '@/common/app_navigator';
import { claimDialogKind, dialogKindDrawn } from './base_dialog';

/**
 * Shows `render`'s content over the stack as a modal of `kind`, one at a time as every dialog of
 * the app: null, and nothing opened, while another of its kind is on its way into the page.
 * `owner` may have claimed the kind already, while the content loaded.
 */
export function showDialogOfKind(
  kind: object,
  render: () => ReactNode,
  behaviour: DialogBehaviour,
  owner: object = {},
): RouteEntry | null {
  if (!claimDialogKind(kind, owner)) return null;
  const drawn = () => dialogKindDrawn(kind, owner);
  const entry = AppNavigator.showDialog(
    { render: () => <InPage onDrawn={drawn}>{render()}</InPage> },
    behaviour,
  );
  // closed before it was drawn: the next of its kind may open
  void entry.closed.then(drawn);
  return entry;
}

function InPage({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return children;
}

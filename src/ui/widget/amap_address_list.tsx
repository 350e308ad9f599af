import { useEffect, useState } from 'react';
import { LatestWins } from '@/common/latest_wins';
import { Log } from '@/common/log';
import { appSettingsPage } from '@/platform/app_settings';
import { AmapSearchPlugin, ensureAmapSearch, type Poi } from '@/platform/amap_search';
import { permissionService } from '@/platform/permissions';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import styles from './amap_address_list.module.css';

type SelectedCallback = (text: string, latitude: number, longitude: number) => void;

/** What an address form tells its suggestion list: the text to search, and where a pick goes. */
export class AmapAddressController {
  private _searchText = '';
  private readonly listeners = new Set<() => void>();
  onSelected: SelectedCallback | null = null;

  get searchText(): string {
    return this._searchText;
  }

  /** Every write notifies, also an unchanged text: each one is a search of its own. */
  set searchText(v: string) {
    this._searchText = v;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** "title(address)", the text a pick hands back. */
export function placeText(p: Poi): string {
  return `${p.title}(${p.address})`;
}

// after a refusal the prompt comes at most once per run; the search works regardless
let promptedThisRun = false;

export function resetLocationPromptForTests(): void {
  promptedThisRun = false;
}

async function askLocation(): Promise<void> {
  const service = permissionService();
  let granted = (await service.status('location')) === 'granted';
  if (!granted) granted = (await service.request('location')) === 'granted';
  if (granted) {
    Log.d('定位权限申请通过');
    return;
  }
  Log.d('定位权限申请不通过');
  if (promptedThisRun) return;
  promptedThisRun = true;
  const go = await new CustomAlertDialog('APP需要您的定位权限权限才能进行定位', {
    confirmBtn: '设置权限',
  }).show();
  if (go === true) await appSettingsPage().open();
}

/** The places matching the owner's search text; a tap hands one back through the controller. */
export function AmapAddressList({ controller }: { controller: AmapAddressController }) {
  const [places, setPlaces] = useState<readonly Poi[]>([]);
  // only the latest text's answer may fill the list; a clear or a pick outdates those before
  const [latest] = useState(() => new LatestWins());

  useEffect(() => {
    ensureAmapSearch();
    AmapSearchPlugin.setApiKey();
    void AmapSearchPlugin.platformVersion
      .catch(() => 'Failed to get platform version.')
      .then((v) => Log.d(v));
    void askLocation().catch(() => undefined);
  }, []);

  useEffect(() => {
    let alive = true;
    const off = controller.addListener(() => {
      const text = controller.searchText;
      const current = latest.take();
      if (text === '') {
        setPlaces([]);
        return;
      }
      AmapSearchPlugin.searchKeyword(text).then(
        (found) => {
          if (alive && current()) setPlaces(found);
        },
        // a failed search leaves the list as it is
        () => undefined,
      );
    });
    return () => {
      alive = false;
      off();
    };
  }, [controller, latest]);

  const pick = (p: Poi) => {
    const cb = controller.onSelected;
    if (!cb) return;
    // answers of searches sent before the pick must not bring the list back
    latest.take();
    setPlaces([]);
    cb(placeText(p), p.latLng.latitude, p.latLng.longitude);
  };

  return (
    <ul className={styles.list} aria-label="地点建议">
      {places.map((p, i) => (
        <li key={`${p.poiId}#${i}`} className={styles.row}>
          <button type="button" className={styles.button} onClick={() => pick(p)}>
            {placeText(p)}
          </button>
        </li>
      ))}
    </ul>
  );
}

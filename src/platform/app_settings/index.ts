/** Opens the app's own page in the system settings (recorded in the web build). */
export interface AppSettingsPage {
  open(): Promise<void>;
}

export const openedSettings: { count: number } = { count: 0 };

let page: AppSettingsPage = {
  async open() {
    openedSettings.count += 1;
  },
};

export function appSettingsPage(): AppSettingsPage {
  return page;
}

export function setAppSettingsPage(p: AppSettingsPage | null): void {
  page = p ?? {
    async open() {
      openedSettings.count += 1;
    },
  };
}

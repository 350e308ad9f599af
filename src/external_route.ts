/**
 * Names from outside the app (an app URL, a deep link, a push): only linkable screens open,
 * with their arguments checked. Kept apart from the route generator, so the list of linkable
 * screens loads with the code that follows such links, not at start-up.
 */

import { AppNavigator } from './common/app_navigator';
import { Log } from './common/log';
import { checkLinkArgs, linkSchema } from './helper/linkable_routes';
import { loggableName } from './route';

/** The longest outside name looked at; linkable names are short. */
const MAX_EXTERNAL_NAME_LENGTH = 2048;

/**
 * The screen and arguments an outside name may open: only linkable screens, with their
 * arguments checked; "?" parts give the arguments (a JSON object) and never a token. Null
 * for anything else.
 */
export function checkExternalRoute(
  name: string,
  args?: unknown,
): { name: string; arguments: Record<string, string | number | boolean> } | null {
  if (typeof name !== 'string' || name.length > MAX_EXTERNAL_NAME_LENGTH) return null;
  const cut = name.indexOf('?');
  const base = cut >= 0 ? name.slice(0, cut) : name;
  const schema = linkSchema(base);
  if (!schema) return null;
  let given = args;
  if (cut >= 0 && given === undefined) {
    const json = name
      .slice(cut + 1)
      .split(/[?&]/)
      .filter((p) => p.startsWith('{'))
      .at(-1);
    if (json !== undefined) {
      try {
        given = JSON.parse(json) as unknown;
      } catch {
        return null;
      }
    }
  }
  const checked = checkLinkArgs(schema, given);
  return checked ? { name: base, arguments: checked } : null;
}

/** Opens a name that came from outside the app (app URL, deep link, push); others do nothing. */
export function openExternalRoute(name: string, args?: unknown): Promise<unknown> {
  const route = checkExternalRoute(name, args);
  if (!route) {
    Log.d(`outside route refused: ${loggableName(String(name).slice(0, 80))}`, { methodCount: 0 });
    return Promise.resolve(undefined);
  }
  return AppNavigator.push(route.name, route.arguments, { origin: 'outside' });
}

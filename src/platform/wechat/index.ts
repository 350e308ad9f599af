import type { WechatSdk } from './types';
import { WechatSim } from './web';

let sdk: WechatSdk | null = null;

/** The WeChat SDK of this host: the simulation until the phone binding is plugged in. */
export function wechatSdk(): WechatSdk {
  sdk ??= new WechatSim();
  return sdk;
}

export function setWechatSdk(s: WechatSdk | null): void {
  sdk = s;
}

export interface OAuthResponse {
  status: number;
  /** The raw body: its charset is not trusted. */
  body: Uint8Array;
}

/** GET on WeChat's OAuth API. Builds without an endpoint answer from the simulation. */
export async function oauthGet(url: string): Promise<OAuthResponse> {
  if (url.startsWith('/')) return simOAuth(url);
  const r = await fetch(url, { credentials: 'omit' });
  return { status: r.status, body: new Uint8Array(await r.arrayBuffer()) };
}

let simSerial = 0;

function simOAuth(url: string): OAuthResponse {
  const u = new URL(url, 'http://sim.invalid');
  const json = (v: unknown): OAuthResponse => ({
    status: 200,
    body: new TextEncoder().encode(JSON.stringify(v)),
  });
  if (u.pathname === '/sns/oauth2/access_token') {
    simSerial += 1;
    return json({
      access_token: `sim-token-${simSerial}`,
      openid: `sim-openid-${u.searchParams.get('code') ?? ''}`,
    });
  }
  if (u.pathname === '/sns/userinfo') {
    const openid = u.searchParams.get('openid') ?? '';
    return json({ openid, unionid: `sim-union-${openid}`, nickname: '模拟车商', headimgurl: '' });
  }
  return { status: 404, body: new Uint8Array() };
}

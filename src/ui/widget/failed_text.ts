/** The failure scene's text: the common words, then the server's reason when there is one. */
export function failedText(reason: string | null | undefined, base = '数据加载失败'): string {
  const r = (reason ?? '').trim();
  return r === '' || r === base ? base : `${base}：${r}`;
}

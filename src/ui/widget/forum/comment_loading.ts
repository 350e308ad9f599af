/** The loading overlays of the comment roads: sending a comment or reply, looking up a user. */
export const COMMENT_LOADING = { sending: '正在发送', loading: '正在加载' } as const;

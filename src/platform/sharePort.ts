/** `copied` where no share sheet exists and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareText = (text: string, title: string) => Promise<ShareOutcome>;

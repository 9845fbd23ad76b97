import type { ConfirmOptions } from './confirm';

export type { ConfirmOptions } from './confirm';

/** The browser's own confirmation (the web has no dialog with buttons of its own). */
export function askConfirm({ title, message }: ConfirmOptions): Promise<boolean> {
  const ask = typeof window !== 'undefined' ? window.confirm : undefined;
  return Promise.resolve(typeof ask === 'function' ? ask.call(window, `${title}\n\n${message}`) : false);
}

/*
 * Checks the inbox's logic without a screen: `open`, the two list helpers and the record's schema.
 * A test puts a list in the real store, opens one of its messages, then looks at the store, the
 * mocked request and the mocked navigation.
 */
import { router } from 'expo-router';

import { api } from '@/core/net/api';
import { type InboxMessage, InboxMessageSchema } from './inbox';
import { recordFrom } from '@/core/data/schema';
import { peek, put, resetResources } from '@/core/data/store';

import { markedRead, open, unreadCount } from './inbox';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('@/core/net/api', () => ({ api: jest.fn() }));

const apiMock = api as jest.MockedFunction<typeof api>;
const navigate = router.navigate as jest.Mock;

/**
 * With `read` undefined the key is left out altogether, as in a service message that carries no
 * mark.
 */
const message = (id: string, read: boolean | undefined, action?: string | null): InboxMessage =>
  ({
    id,
    ...(read === undefined ? {} : { read }),
    from: '2026-12-24T09:00:00Z',
    content: { title: `Titolo ${id}`, body: null, action },
  }) as InboxMessage;

const shown = () => peek<InboxMessage[]>('messaggi').data;

beforeEach(() => {
  resetResources();
  apiMock.mockReset();
  // `open` chains `.catch` on the answer, so the mock has to return a promise.
  apiMock.mockResolvedValue(undefined);
  navigate.mockClear();
});

describe('open', () => {
  it('marks an unread message read in the store before the request goes out, then follows its action', () => {
    const list = [message('m-2', false, '/movimenti'), message('m-1', true)];
    put('messaggi', list);
    let seenAtRequest: InboxMessage[] | undefined;
    // Copies what the store holds at the moment of the call. Looking only after `open` could not
    // tell whether the mark came before the request.
    apiMock.mockImplementation(async () => {
      seenAtRequest = shown();
      return undefined;
    });
    open(list[0]);
    expect(apiMock).toHaveBeenCalledWith('/messaggi/m-2/letto', { method: 'POST' });
    expect(seenAtRequest?.[0].read).toBe(true);
    expect(shown()).toEqual([{ ...list[0], read: true }, list[1]]);
    // Same object, not just an equal one: entries that did not change keep their identity.
    expect(shown()?.[1]).toBe(list[1]);
    expect(navigate).toHaveBeenCalledWith('/movimenti');
  });

  it('sends nothing and changes nothing for a message already read; it only follows the action', () => {
    const list = [message('m-1', true, '/messaggi')];
    put('messaggi', list);
    open(list[0]);
    expect(apiMock).not.toHaveBeenCalled();
    // `markedRead` always builds a new array, so finding the very same list proves that nothing
    // was put.
    expect(shown()).toBe(list);
    expect(navigate).toHaveBeenCalledWith('/messaggi');
  });

  // Unread means anything but `read: true`, so a missing mark takes the same path as false.
  it('treats a message without the read field as unread and marks it', () => {
    const list = [message('m-6', undefined)];
    put('messaggi', list);
    expect(unreadCount(shown())).toBe(1);
    open(list[0]);
    expect(shown()?.[0].read).toBe(true);
    expect(unreadCount(shown())).toBe(0);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an upper-case offer id, opened in lower case',
      '/offers/3F6C2A9E-8B1D-4E57-A0C4-6D2B9E71F5A8',
      '/offerte/3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8',
    ],
    ['the game', '/gratta', '/gratta'],
    ['an action the app does not know', '/lotteria', null],
    ['no action', null, null],
  ])('with %s', (_, action, route) => {
    const list = [message('m-3', false, action)];
    put('messaggi', list);
    open(list[0]);
    // The mark does not depend on the action: it is set also when the action is null or leads to
    // no route.
    expect(shown()?.[0].read).toBe(true);
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('escapes the id into one path segment, and sends nothing for a dot segment', () => {
    const hostile = message('../tessera/credenziale?', false);
    put('messaggi', [hostile]);
    open(hostile);
    // "/" becomes %2F and "?" becomes %3F, so the id cannot add segments or start a query.
    expect(apiMock).toHaveBeenCalledWith('/messaggi/..%2Ftessera%2Fcredenziale%3F/letto', { method: 'POST' });
    apiMock.mockClear();
    const dots = message('..', false);
    put('messaggi', [dots]);
    open(dots);
    // Escaping leaves ".." as it is, and as a segment it would mean the parent path. No request
    // goes out, but the store was marked before that step, so the message still shows as read.
    expect(apiMock).not.toHaveBeenCalled();
    expect(shown()?.[0].read).toBe(true);
  });

  it('ignores a failed request and never fails itself', async () => {
    apiMock.mockRejectedValue(new Error('offline'));
    const list = [message('m-2', false)];
    expect(() => open(list[0])).not.toThrow();
    // Gives the rejected request's handler a turn before the store is looked at.
    await Promise.resolve();
    // Nothing was shown: the mark still lands on an empty list.
    expect(shown()).toEqual([]);
    // Navigation throws synchronously here; the message is already read, so this reaches the
    // navigation step alone.
    navigate.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() => open(message('m-1', true, '/movimenti'))).not.toThrow();
  });
});

describe('markedRead and unreadCount', () => {
  it('counts anything but read true as unread, and tolerates no list', () => {
    const list = [message('a', false), message('b', undefined), message('c', true)];
    expect(unreadCount(list)).toBe(2);
    expect(unreadCount(undefined)).toBe(0);
    // Of the unread "a" and "b", marking "b" leaves one. Marking "c", already read, returns its
    // own object.
    expect(unreadCount(markedRead(list, 'b'))).toBe(1);
    expect(markedRead(list, 'c')[2]).toBe(list[2]);
  });
});

describe('the inbox record', () => {
  it('lets a message without the read mark in, as an unread one, and keeps out a wrong mark', () => {
    const unmarked = { ...message('m-6', undefined), content: { title: 'Titolo' } };
    expect(recordFrom(InboxMessageSchema, unmarked)).toEqual(unmarked);
    // `toEqual` treats an undefined key as a missing one but not a null one, so this shows that a
    // null mark does not stay null. A text mark is refused with the whole record.
    expect(recordFrom(InboxMessageSchema, { ...unmarked, read: null })).toEqual(unmarked);
    expect(recordFrom(InboxMessageSchema, { ...unmarked, read: 'no' })).toBeUndefined();
  });
});

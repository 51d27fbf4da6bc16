/*
 * Checks the ownership rule over pairs of signed-in user and camera, including those where one or
 * both ids are missing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPrefs, resetAppForTests, setUser } from '../../../app/app';
import { CctvModel } from '../../../model/cctv_model';
import { UserModel } from '../../../model/user_model';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { isCctvOwner } from './cctv_detail_screen';

// A fresh in-memory store per case keeps a user set by one row from leaking into the next; "nobody
// signed in" depends on it.
beforeEach(async () => {
  resetAppForTests();
  await openPrefs(new MemoryKeyValueStore());
});

describe('isCctvOwner: the owner buttons show only for the owner', () => {
  // Each row holds a name, the user, the camera and the expected result. "neither has an id"
  // matters most: a plain comparison would find undefined equal to undefined and show the buttons.
  it.each<[string, object | undefined, object | undefined, boolean]>([
    ['the same resident', { folk: { id: '501' } }, { folk: { id: '501' } }, true],
    ['another resident', { folk: { id: '502' } }, { folk: { id: '501' } }, false],
    ['a user without a resident record', { id: '101' }, { folk: { id: '501' } }, false],
    ['a camera without an owner', { folk: { id: '501' } }, {}, false],
    ['neither has an id', { folk: {} }, { folk: {} }, false],
    ['before the first answer', { folk: { id: '501' } }, undefined, false],
    ['nobody signed in', undefined, { folk: { id: '501' } }, false],
  ])('%s', async (_case, user, cctv, owner) => {
    if (user) await setUser(UserModel.fromJson(user));
    expect(isCctvOwner(cctv ? CctvModel.fromJson(cctv) : undefined)).toBe(owner);
  });
});

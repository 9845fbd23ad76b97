import { ProfileSchema, type Profile } from '../data/records';
import { checked } from '../data/schema';
import { api, ApiError } from '../net/api';
import { type ProfileBody, SAVE_REFUSED_MESSAGE } from './profileDraft';
import { forgetSharedName } from './sharedName';

/**
 * PUT /profilo: the saved profile as the service answers it. The name typed before the profile
 * existed is forgotten once saved; the caller hands the profile to the session. A refused save
 * fails in its own words.
 */
export async function saveProfile(body: ProfileBody): Promise<Profile> {
  let saved: Profile;
  try {
    saved = checked(ProfileSchema, await api('/profilo', { method: 'PUT', body }));
  } catch (error) {
    if (error instanceof ApiError && error.code === 'validation') {
      throw new ApiError(error.status, error.code, SAVE_REFUSED_MESSAGE);
    }
    throw error;
  }
  forgetSharedName();
  return saved;
}

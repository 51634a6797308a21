/*
 * Stores different profile records and checks which pictures storedAccountPictures returns for
 * them. The card's three pictures are expected in every case, and the avatar comes last only when
 * the stored profile has a usable address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CARD_PATTERN } from '@/account/components/memberCard/cardPictures';
import { getConfig } from '@/core/config';
import { appStorage, storageKeys } from '@/core/storage';

import { storedAccountPictures } from './offlinePictures';

const avatar = '/media/avatars/bagus-thumb.png';
/**
 * The thumbnail is typed unknown so that rows can store a number or a blank text, as a damaged
 * record might hold.
 */
const withPicture = (thumbnail: unknown) => ({
  id: 7,
  name: 'Bagus',
  profile_picture: { id: 1, image: '', thumbnail, public_id: '', is_banner: false },
});

beforeEach(() => AsyncStorage.clear());

describe('the pictures the offline account screen shows, loaded while online', () => {
  const { loginLogo, memberCardProcessIcon } = getConfig().image;
  // The order counts, since toEqual compares arrays position by position.
  const card = [CARD_PATTERN, loginLogo, memberCardProcessIcon];

  it.each([
    ['a stored profile with an avatar', withPicture(avatar), [...card, { uri: avatar }]],
    ['a profile without a picture', { ...withPicture(null), profile_picture: null }, card],
    ['an avatar that is no address', withPicture(42), card],
    ['a blank avatar', withPicture('  '), card],
    ['a stored record that is no profile', { name: 'no id' }, card],
  ])('%s', async (_name, stored, expected) => {
    await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, stored);
    expect(await storedAccountPictures()).toEqual(expected);
  });

  // Relies on the clearing before each test; a profile left by a row above could add its avatar.
  it('nothing stored: the card pictures alone', async () => {
    expect(await storedAccountPictures()).toEqual(card);
  });
});

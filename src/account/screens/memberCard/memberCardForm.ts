import { useCallback, useReducer, useRef, useState } from 'react';

import { createFormState, formReducer, type FormState } from '@/account/components/form';
import { encodeCardPicture } from '@/account/components/memberCard';
import type { PickSource } from '@/platform/imagePicker';

export type CardFormStart = { memberId?: unknown; photo?: unknown };

/** The card form at its opening: a given number and photo on file stand as valid. */
export function openingCardForm(start: CardFormStart): FormState {
  const memberId = typeof start.memberId === 'string' ? start.memberId : '';
  const hasPhoto = typeof start.photo === 'string' && start.photo !== '';
  return createFormState(
    { member_id: memberId, member_image: '' },
    { member_id: memberId !== '', member_image: hasPhoto },
  );
}

/**
 * The card number and photo of both card screens. While a new photo is being encoded the
 * screen may not send: `encoding` is true from the pick until `member_image` holds the photo.
 */
export function useMemberCardForm(start: CardFormStart) {
  const [form, dispatch] = useReducer(formReducer, start, openingCardForm);
  const [photo, setPhoto] = useState<string | null>(
    typeof start.photo === 'string' && start.photo !== '' ? start.photo : null,
  );
  const [encoding, setEncoding] = useState(false);
  const latestPick = useRef(0);

  const pick = useCallback(async (source: PickSource) => {
    const pickNumber = ++latestPick.current;
    const current = () => pickNumber === latestPick.current;
    await encodeCardPicture(source, {
      onPicked: (uri) => {
        if (!current()) return;
        setPhoto(uri);
        setEncoding(true);
      },
      onEncoded: (memberImage) => {
        if (!current()) return;
        setEncoding(false);
        if (memberImage === null) {
          // Not readable: the box empties, so nothing goes out without the photo it shows.
          setPhoto(null);
          dispatch({ type: 'input', id: 'member_image', input: '', isValid: false });
          return;
        }
        dispatch({ type: 'input', id: 'member_image', input: memberImage, isValid: true });
      },
    });
  }, []);

  const removePhoto = useCallback(() => {
    latestPick.current += 1;
    setEncoding(false);
    setPhoto(null);
    dispatch({ type: 'input', id: 'member_image', input: '', isValid: false });
  }, []);

  return {
    form,
    dispatch,
    photo,
    encoding,
    pick,
    removePhoto,
    canSend: photo !== null && !encoding,
  };
}

import { useState } from 'react';

import { showPictureRefused } from '@/core/ui/photo';
import type { PickSource } from '@/platform/imagePicker';
import { isRefusedPick } from '@/platform/imagePicker/pictureCheck';

import { pickProfilePhoto, type ProfilePhoto } from './photoRecipes';

export type ProfilePhotoPick = {
  pick(source: PickSource): Promise<void>;
  /**
   * True from the moment a picture was chosen until it is ready to send. A form sent in
   * between would go without it, so the form's button waits.
   */
  preparing: boolean;
};

/**
 * Picks a profile photo and hands it over when ready. A cancelled pick changes nothing; a file
 * that is no usable picture is refused with a message, and the photo shown before stays.
 */
export function useProfilePhotoPick(onPicked: (photo: ProfilePhoto) => void): ProfilePhotoPick {
  const [preparing, setPreparing] = useState(false);
  const pick = async (source: PickSource) => {
    try {
      const picked = await pickProfilePhoto(source, () => setPreparing(true));
      if (isRefusedPick(picked)) showPictureRefused(picked.refused);
      else if (picked) onPicked(picked);
    } finally {
      setPreparing(false);
    }
  };
  return { pick, preparing };
}

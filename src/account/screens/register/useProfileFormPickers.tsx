import { useRef, useState } from 'react';

import type { FormDispatch } from '@/account/components/form';
import { inputText } from '@/account/components/form/formState';
import { PhotoSourceSheet, type PhotoSourceSheetHandle } from '@/account/components/photo';
import { ReferenceListSheet, type ReferenceEntry } from '@/account/components/pickers';
import { pageLanguageTag, translate } from '@/core/i18n';
import { useAppTheme } from '@/core/ui/kit';
import { DatePicker } from '@/platform/datePicker';
import type { PickSource } from '@/platform/imagePicker';

import { pickedReference, type ReferenceField } from './registerForm';
import { useReferenceLists } from './useReferenceLists';

export type ProfileFormPickersOptions = {
  /** The form's birth date as it stands ("MM/DD/YYYY"), where the chooser opens. */
  birthDate: unknown;
  dispatch: FormDispatch;
  /** Runs when the customer chose where a new photo comes from. */
  onPhotoSource: (source: PickSource) => void;
};

/**
 * The choosers that the registration and the profile forms share: the birth-date chooser, the
 * sheet of a reference list (nationality, occupation, family structure) and the photo-source
 * sheet, with what a choice writes into the form. The screen opens them and places `overlays`.
 */
export function useProfileFormPickers({
  birthDate,
  dispatch,
  onPhotoSource,
}: ProfileFormPickersOptions) {
  const { colors, type } = useAppTheme();
  const lists = useReferenceLists();
  // The field whose list the sheet shows; it stays while the sheet slides away.
  const [listField, setListField] = useState<ReferenceField>('nationality');
  const [listOpen, setListOpen] = useState(false);
  const [datePickerShown, setDatePickerShown] = useState(false);
  const photoSheet = useRef<PhotoSourceSheetHandle>(null);
  const [today] = useState(() => new Date());

  const pickEntry = (field: ReferenceField, entry: ReferenceEntry) => {
    for (const { id, value } of pickedReference(field, entry)) {
      dispatch({ type: 'input', id, input: value, isValid: true });
    }
    setListOpen(false);
  };

  const overlays = (
    <>
      <DatePicker
        visible={datePickerShown}
        value={inputText(birthDate)}
        maximumDate={today}
        confirmLabel={translate('ok_text')}
        cancelLabel={translate('cancel')}
        locale={pageLanguageTag()}
        title={translate('birthday_title')}
        fontFamily={type.family.regular}
        tintColor={colors.brand.primaryColor}
        onConfirm={(day) => {
          dispatch({ type: 'input', id: 'birth_date', input: day, isValid: true });
          setDatePickerShown(false);
        }}
        onCancel={() => setDatePickerShown(false)}
      />
      <ReferenceListSheet
        open={listOpen}
        data={lists[listField]}
        onPick={(entry) => pickEntry(listField, entry)}
        onClose={() => setListOpen(false)}
        testID={`sheet-${listField}`}
      />
      <PhotoSourceSheet
        sheetHandle={photoSheet}
        permissionCameraAccepted={() => onPhotoSource('camera')}
        permissionGalleryAccepted={() => onPhotoSource('gallery')}
      />
    </>
  );

  return {
    openList: (field: ReferenceField) => {
      setListField(field);
      setListOpen(true);
    },
    openDatePicker: () => setDatePickerShown(true),
    openPhotoSheet: () => photoSheet.current?.open(),
    overlays,
  };
}

import { type AvatarFormData, fileNameOf } from '@/services/api/avatar_form_data_contract';

/** In the browser the picked image is an object or data address; its bytes are read first. */
export const avatarFormData: AvatarFormData = async (filePath) => {
  const bytes = await (await fetch(filePath)).blob();
  const form = new FormData();
  form.append(
    'file',
    new File([bytes], fileNameOf(filePath), { type: 'application/octet-stream' }),
  );
  return form;
};

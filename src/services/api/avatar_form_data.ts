import { type AvatarFormData, fileNameOf } from '@/services/api/avatar_form_data_contract';

/** On the phone the transport streams the file from its path. */
export const avatarFormData: AvatarFormData = async (filePath) => {
  const form = new FormData();
  const uri = /^[a-z]+:\/\//i.test(filePath) ? filePath : `file://${filePath}`;
  // React Native's FormData takes a file as its address, name and type.
  form.append('file', {
    uri,
    name: fileNameOf(filePath),
    type: 'application/octet-stream',
  } as unknown as Blob);
  return form;
};

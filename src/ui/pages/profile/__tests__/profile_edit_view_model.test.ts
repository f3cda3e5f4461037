/*
 * Exercises the profile edit view model without a screen, using fake API, auth and identity
 * objects. Setters change the state, two flags say whether it differs and whether it may be
 * submitted, and save sends the work in a fixed order: first the avatar upload or removal, then
 * the profile fields. Save answers true only when those steps succeed and the caller's validation
 * passes. An upload also replaces the member in the auth state, which the fake keeps so that later
 * reads see it.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { type UpdateUserRequest } from '@/models/request/update_user_request';
import { AuthState } from '@/models/states/auth_state';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import {
  type ProfileEditDependencies,
  ProfileEditViewModel,
} from '@/ui/pages/profile/profile_edit_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

jest.mock('@/services/api/api_client', () => ({ ApiClient: {} }));
jest.mock('@/services/api/api_service', () => ({ ApiService: class {} }));

/**
 * A complete profile by default. A test passes just the fields it wants to differ, and these win
 * because they are spread last.
 */
const profile = (fields: Partial<Record<string, unknown>> = {}) =>
  UserProfile.create({
    nickname: 'はなこ',
    genderType: 'F',
    birthday: '1990-04-01',
    imageUrl: 'http://127.0.0.1:3000/media/images/avatar/a.png',
    ...fields,
  });

const member = (memberProfile: UserProfile | null) =>
  ZVUser.create({ id: 'member-1', profile: memberProfile });

/**
 * Builds the view model with its fakes and hands them out for inspection. Passing null gives a
 * member without a profile, while leaving the argument out gives the complete one.
 */
function setUp(memberProfile: UserProfile | null = profile()) {
  const identity = fakeIdentity('uid-1');
  const errors = new ExceptionHandleViewModel();
  // The uploaded member has b.png where the starting one has a.png, so a test can tell the
  // upload's answer from the old member.
  const uploaded = member(profile({ imageUrl: 'http://127.0.0.1:3000/media/images/avatar/b.png' }));
  const api = {
    postAvatar: jest.fn(async (_file: string) => uploaded),
    deleteAvatar: jest.fn(async () => undefined),
  };
  // This fake holds real state: setUser swaps the member in, and as the dependency is a function
  // returning this same object, the view model sees the new member on its next read.
  const auth = {
    state: AuthState.create({ user: member(memberProfile) }),
    setUser: jest.fn((user: ZVUser) => {
      auth.state = auth.state.copyWith({ user });
    }),
    updateMe: jest.fn(async (_request: UpdateUserRequest): Promise<boolean | undefined> => true),
  };
  const deps: ProfileEditDependencies = { exceptionHandler: () => errors, api, auth: () => auth };
  const vm = new ProfileEditViewModel(deps);
  // Reads the first updateMe call at the time it is invoked, so it must run after a save that sent
  // the fields. Before that there is no call and it throws.
  const sentBody = () => auth.updateMe.mock.calls[0]![0].toRequestMap();
  return { vm, api, auth, errors, uploaded, sentBody, identity };
}

beforeEach(() => {
  logger.setTransport(() => undefined);
  // Several tests provoke failures on purpose, and the stub keeps those from being reported.
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileEditViewModel', () => {
  it('starts from the signed-in profile, or from the defaults without one', () => {
    const { vm } = setUp();
    expect(vm.state.nickname).toBe('はなこ');
    expect(vm.state.genderType).toBe(GenderType.female);
    expect(vm.state.birthday?.equals(DateTime.local(1990, 4, 1))).toBe(true);
    expect(vm.state.imageUrl).toBe('http://127.0.0.1:3000/media/images/avatar/a.png');
    // The pair is checked in this order throughout: whether the state differs from the profile,
    // then whether the submit button is enabled.
    expect([vm.isEdited, vm.canSubmit]).toEqual([false, false]);

    const empty = setUp(null).vm;
    // Without a profile the nickname is an empty string, not null, while image address and
    // birthday are null.
    expect([empty.state.nickname, empty.state.imageUrl, empty.state.birthday]).toEqual([
      '',
      null,
      null,
    ]);
    expect(empty.state.genderType).toBe(GenderType.unknown);
    expect([empty.isEdited, empty.canSubmit]).toEqual([false, false]);
  });

  // Tuple order: case name, expected isEdited, expected canSubmit, starting profile, and the edit
  // to apply. The two flags are separate columns because removing an avatar enables submitting
  // without counting as an edit.
  type EditCase = [string, boolean, boolean, UserProfile, (vm: ProfileEditViewModel) => void];
  it.each<EditCase>([
    ['a changed nickname', true, true, profile(), (vm) => vm.setNickname('はな')],
    [
      'a nickname changed and changed back',
      false,
      false,
      profile(),
      (vm) => {
        // The flag compares current values with the stored profile and does not remember that a
        // setter ran: はなこ to はな and back to はなこ ends as not edited.
        vm.setNickname('はな');
        vm.setNickname('はなこ');
      },
    ],
    [
      'the same birthday again',
      false,
      false,
      profile(),
      (vm) => vm.setBirthday(DateTime.local(1990, 4, 1)),
    ],
    ['another birthday', true, true, profile(), (vm) => vm.setBirthday(DateTime.local(1990, 4, 2))],
    [
      'a birthday for a profile without one',
      false,
      false,
      profile({ birthday: '' }),
      (vm) => vm.setBirthday(DateTime.local(1990, 4, 2)),
    ],
    ['another gender', true, true, profile(), (vm) => vm.setGenderType(GenderType.male)],
    ['a picked image', true, true, profile(), (vm) => vm.setImageFile('blob:picked')],
    ['a removed avatar', false, true, profile(), (vm) => vm.deleteImageFile()],
    [
      'a removed avatar the member never had',
      false,
      true,
      profile({ imageUrl: '' }),
      (vm) => vm.deleteImageFile(),
    ],
  ])('after %s: edited %s, "登録" enabled %s', (_, isEdited, canSubmit, start, edit) => {
    const { vm } = setUp(start);
    edit(vm);
    expect([vm.isEdited, vm.canSubmit]).toEqual([isEdited, canSubmit]);
  });

  it('a picked image and then the delete button clear both the file and the address', () => {
    const { vm } = setUp();
    vm.setImageFile('blob:picked');
    expect(vm.state.hasImage).toBe(true);
    // Deleting must clear the stored address as well as the picked file. If just the file went,
    // the old avatar at a.png would show again and hasImage would stay true.
    vm.deleteImageFile();
    expect([vm.state.file, vm.state.imageUrl, vm.state.hasImage]).toEqual([null, null, false]);
  });

  it('uploads a picked image before the profile, and takes the member the upload answers', async () => {
    const { vm, api, auth, uploaded, sentBody } = setUp();
    vm.setImageFile('blob:cropped');
    vm.setNickname('はな');

    expect(await vm.save(() => true)).toBe(true);

    expect(api.postAvatar).toHaveBeenCalledWith('blob:cropped');
    // The member returned by the upload goes into the auth state before the fields are sent, so
    // the new avatar address is known even if the next step fails.
    expect(auth.setUser).toHaveBeenCalledWith(uploaded);
    expect(api.deleteAvatar).not.toHaveBeenCalled();
    // The picture is not part of this body, since it travels through postAvatar alone.
    expect(sentBody()).toEqual({ nickname: 'はな', birthday: '1990-04-01', gender: 'F' });
    // The OS type sits on the request object, yet the exact match above shows that it is not part
    // of the request map.
    expect(auth.updateMe.mock.calls[0]![0].osType).toBe('android');
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'removes a deleted avatar before the profile, and goes on when the removal %s, done only without a failure',
    async (_, fails) => {
      const { vm, api, auth, errors } = setUp();
      // The rejection applies to one call. The profile fields are still sent afterwards, but save
      // answers false because one of its steps failed.
      if (fails) api.deleteAvatar.mockRejectedValueOnce(new Error('offline'));
      vm.deleteImageFile();

      expect(await vm.save(() => true)).toBe(!fails);

      expect(api.deleteAvatar).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks with one shared counter, so a lower number proves that
      // the removal started before the update.
      expect(api.deleteAvatar.mock.invocationCallOrder[0]).toBeLessThan(
        auth.updateMe.mock.invocationCallOrder[0]!,
      );
      expect(errors.state.exception !== null).toBe(fails);
    },
  );

  it.each([
    ['the upload of a picked image', true],
    ['the removal of the avatar', false],
  ])(
    'sends no profile fields and loads no member when the member signs out during %s',
    async (_, picked) => {
      const { vm, api, auth, errors, identity, uploaded } = setUp();
      // Signs the member out in the middle of the avatar request and then lets that request
      // succeed. The answer thus arrives for somebody who is no longer signed in.
      const signOutFirst = async <T>(answer: T) => {
        identity.signOut();
        return answer;
      };
      api.postAvatar.mockImplementationOnce(() => signOutFirst(uploaded));
      api.deleteAvatar.mockImplementationOnce(() => signOutFirst(undefined));
      if (picked) vm.setImageFile('blob:cropped');
      else vm.deleteImageFile();
      vm.setNickname('はな');

      // Save has to check the identity again after the avatar step. Otherwise it would write the
      // old member back into the auth state or send the fields without a session.
      expect(await vm.save(() => true)).toBe(false);

      expect(auth.setUser).not.toHaveBeenCalled();
      expect(auth.updateMe).not.toHaveBeenCalled();
      // Signing out midway is not an error to show, so save ends quietly with false.
      expect(errors.state.exception).toBeNull();
    },
  );

  it('uploads a picked image once when the profile fields fail and are saved again, and a newly picked one again', async () => {
    const { vm, api, auth } = setUp();
    // Only the first update fails. Later calls fall back to the default answer true.
    auth.updateMe.mockResolvedValueOnce(undefined);
    vm.setImageFile('blob:cropped');
    vm.setNickname('はな');

    expect(await vm.save(() => true)).toBe(false);
    expect(await vm.save(() => true)).toBe(true);
    // Two saves but one upload: the view model remembers that this file was already sent, so a
    // retry repeats just the profile fields.
    expect(api.postAvatar.mock.calls).toEqual([['blob:cropped']]);
    expect(auth.updateMe).toHaveBeenCalledTimes(2);

    vm.setImageFile('blob:another');
    await vm.save(() => true);
    // The memory belongs to the file, not to the page visit. Picking blob:another makes the next
    // save upload again.
    expect(api.postAvatar.mock.calls).toEqual([['blob:cropped'], ['blob:another']]);
  });

  it('after a failed upload sends the profile anyway, removes nothing and stays', async () => {
    const { vm, api, auth, errors } = setUp();
    api.postAvatar.mockRejectedValueOnce(new Error('offline'));
    vm.setImageFile('blob:cropped');

    expect(await vm.save(() => true)).toBe(false);

    expect(auth.setUser).not.toHaveBeenCalled();
    // A failed upload must not be taken for a removal: the avatar on the server stays as it was.
    expect(api.deleteAvatar).not.toHaveBeenCalled();
    expect(auth.updateMe).toHaveBeenCalledTimes(1);
    expect(errors.state.exception).not.toBeNull();
  });

  // Columns after the name: what updateMe answers, what the validation callback answers, and what
  // save must return. Undefined means the update failed.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['a failed update', undefined, true, false],
    ['a nickname the backend refused', true, false, false],
  ])('stays on the page after %s', async (_, updated, valid, expected) => {
    const { vm, auth } = setUp();
    auth.updateMe.mockResolvedValueOnce(updated);
    vm.setNickname('はな');
    const validate = jest.fn(() => valid);

    expect(await vm.save(validate)).toBe(expected);
    // Validation runs exactly once in both cases, including the one where the update itself
    // failed.
    expect(validate).toHaveBeenCalledTimes(1);
  });

  it('sends no gender while it is unknown, and no birthday while none is set', async () => {
    const { vm, sentBody } = setUp(profile({ genderType: '', birthday: '' }));
    vm.setNickname('はな');

    await vm.save(() => true);

    // Unset values are left out of the body instead of being sent as empty ones.
    expect(sentBody()).toEqual({ nickname: 'はな' });
  });
});

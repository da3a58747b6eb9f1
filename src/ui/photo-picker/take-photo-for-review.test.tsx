/*
 * Drives the photo picker through its buttons on a fake platform and judges it by the callback's
 * calls, the popup shown and the route names left on the stack. The mount helper queues the image
 * picker's answers, then pushes a caller page and the picker above it, so a test can tell a pop
 * from a replaced stack. Results arrive after awaited picker, callback and network calls, which is
 * why most checks wait for them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeImagePicker } from '../../platform/image-picker/image-picker';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { RouteNames } from '../navigation/named-routes';
import { pageRoute } from '../navigation/route';
import { toTakePhotoForReview } from './take-photo-for-review';

// The counter runs through the whole file and is not reset between tests: the first pick gets
// blob:picked-1, the next blob:picked-2. A test that picks a picture ahead of the profile test
// would change the address expected there.
beforeAll(() => {
  let urls = 0;
  URL.createObjectURL = () => `blob:picked-${++urls}`;
  URL.revokeObjectURL = () => {};
});
afterEach(() => vi.restoreAllMocks());

const photo = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' });

function mount(answers: (File | null | Error)[], { isProfileImage = true, isOnline = true } = {}) {
  const picker = new FakeImagePicker().answer(...answers);
  const network = new FakeNetworkReachability(isOnline);
  const { controller, navigator } = renderInNavigator(fakePlatform({ imagePicker: picker, network }), {});
  // The cancel button falls back to an empty text, so without a label here no test could find it
  // by name.
  controller.value = controller.value.copyWith({
    label: { ...defaultApplicationDataLabel(), lblBtnOKTH: 'ตกลง', lblBtnCancel: 'ยกเลิก' },
  });
  act(() => void navigator.push(pageRoute('/caller', () => <p>caller</p>)));
  const picked: File[] = [];
  const onImagePicked = vi.fn(async (file: File) => {
    picked.push(file);
  });
  // The address "-" counts as no picture, so the preview starts without an image and any image
  // found later comes from a pick.
  act(() => void navigator.push(toTakePhotoForReview({ onImagePicked, imageUrl: '-', isProfileImage })));
  return { navigator, picker, picked, onImagePicked, user: userEvent.setup() };
}

const names = (navigator: ReturnType<typeof mount>['navigator']) =>
  navigator.routes.map((route) => route.settings.name);

describe('the photo picker', () => {
  it('profile mode: hands the picture on, confirms, and its button opens a fresh personal-information page alone', async () => {
    const { navigator, picked, user } = mount([photo]);
    await user.click(screen.getByRole('button', { name: 'เลือกจากอัลบั้ม' }));
    expect(await screen.findByTestId('error-alert')).toHaveTextContent('อัปโหลดสำเร็จ');
    expect(picked).toEqual([photo]);
    expect(screen.getByTestId('photo-picker').querySelector('img')?.getAttribute('src')).toBe('blob:picked-1');
    await user.click(screen.getByRole('button', { name: 'ตกลง' }));
    // The popup's button first awaits the connection check, then opens the page with replaceAll,
    // which removes both the caller and the picker.
    await waitFor(() => expect(names(navigator)).toEqual([RouteNames.editPersonalInfo]));
  });

  it.each([
    { case: 'a refused camera', answer: new DOMException('denied', 'NotAllowedError'), button: 'ถ่ายรูป' },
    { case: 'a failing callback', answer: photo, button: 'เลือกจากอัลบั้ม' },
  ])('$case shows the fixed failure text and keeps the picker', async ({ answer, button }) => {
    const { navigator, onImagePicked, user } = mount([answer]);
    // In the gallery case the picked photo reaches the callback and this rejection ends in the
    // picker's failure branch. Its message carries an address so that the checks below can prove
    // that neither the popup nor the log repeats it.
    onImagePicked.mockRejectedValueOnce(new Error('PUT /secret/path answered 500 for somsri@example.com'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await user.click(screen.getByRole('button', { name: button }));
    const alert = await screen.findByTestId('error-alert');
    expect(alert).toHaveTextContent('เกิดข้อผิดพลาด');
    expect(alert).toHaveTextContent('กรุณาลองใหม่อีกครั้ง');
    expect(alert).not.toHaveTextContent('somsri');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('somsri');
    await user.click(screen.getByRole('button', { name: 'ตกลง' }));
    await waitFor(() => expect(screen.queryByTestId('error-alert')).toBeNull());
    // After a failure the button only closes the popup: the connection check runs, but online it
    // leads nowhere.
    expect(names(navigator)).toEqual(['/caller', '/SC00105']);
  });

  it('a cancelled choice changes nothing; review mode shows no popup after a pick', async () => {
    const { onImagePicked, user } = mount([null, photo], { isProfileImage: false });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await user.click(screen.getByRole('button', { name: 'ถ่ายรูป' }));
    expect(onImagePicked).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-picker').querySelector('img')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'เลือกจากอัลบั้ม' }));
    await waitFor(() => expect(onImagePicked).toHaveBeenCalledWith(photo));
    // The pick succeeded, but the success popup belongs to profile mode alone.
    expect(screen.queryByTestId('error-alert')).toBeNull();
  });

  // Online, cancel pops the picker; offline, the picker stays and the no-connection notice is
  // pushed over it.
  it.each([
    { isOnline: true, after: ['/caller'] },
    { isOnline: false, after: ['/caller', '/SC00105', '/SC040-REQUEST-CREDIT-THANK'] },
  ])('cancel, online $isOnline', async ({ isOnline, after }) => {
    const { navigator, user } = mount([], { isOnline });
    await user.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    await waitFor(() => expect(names(navigator)).toEqual(after));
  });
});

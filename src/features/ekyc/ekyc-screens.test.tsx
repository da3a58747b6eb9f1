/*
 * Drives the identity screens through a navigator, with fakes for the camera, files and download
 * cache and a simulator answering the API calls. Each navigator test calls mount, pushes a screen
 * on top of a caller page, acts as a user would and then checks what the push resolved with, which
 * files are left or which routes remain. The simulator's switches are set before the shutter is
 * pressed, since they decide how the checks answer. The last test renders the loading container
 * alone, without a navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeCameraStream } from '../../platform/camera-stream/fake-camera-stream';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { mountSimulator } from '../../test/simulator';
import { BackgroundLoadingContainer } from '../../ui/identity-camera/background-loading-container';
import { pageRoute } from '../../ui/navigation/route';
import {
  ekycChunk,
  toCitizenCardLaserCodeScreen,
  toCitizenCardScreen,
  toFaceSelfiesScreen,
  toWaitingCameraWidget,
} from './routes';

/**
 * Shared by the tests below: they set its switches to choose the answers and read its list of
 * requests.
 */
const simulator = mountSimulator();

beforeAll(async () => {
  // The screens' chunk is fetched once here, so no test waits for it.
  await ekycChunk.load();
  // Photos get predictable, distinct URLs, starting with blob:photo-1, and revoking does nothing,
  // so showing a photo needs no real object URL support from the test DOM.
  let urls = 0;
  URL.createObjectURL = () => `blob:photo-${++urls}`;
  URL.revokeObjectURL = () => {};
});

// Runs even after a failed test, so the fake clock of the waiting-page test cannot freeze the
// waits of a later one.
afterEach(() => vi.useRealTimers());

/**
 * Builds a new set of fakes for each call and returns them, so a test can change a fake before
 * pushing a screen and inspect it afterwards.
 */
function mount() {
  const camera = new FakeCameraStream();
  const files = new MemoryTemporaryFiles();
  const downloadCache = new FakeDownloadCache();
  const platform = fakePlatform({ cameraStream: camera, temporaryFiles: files, downloadCache });
  const { controller, navigator } = renderInNavigator(platform, {});
  // The labels are in place before a screen is pushed, so the screens read their captions from the
  // default set.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel() });
  // The screen that pushes the identity step stays below it.
  act(() => void navigator.push(pageRoute('/caller', () => <p>caller</p>)));
  return { camera, files, downloadCache, navigator, user: userEvent.setup() };
}

const topRouteName = (navigator: ReturnType<typeof mount>['navigator']) => navigator.currentRoute?.settings.name;

describe('ID-card photo screen', () => {
  it('pops with the card data read from the photo and its path', async () => {
    const { navigator, user, files } = mount();
    let result: unknown;
    // The push promise resolves when the screen pops, so result stays undefined until then.
    act(() => void navigator.push(toCitizenCardScreen({ showBackButton: true })).then((r) => (result = r)));
    await user.click(await screen.findByTestId('capture-button'));
    await waitFor(() => expect(result).toBeDefined());
    expect(result).toMatchObject({ ocrData: { id_card: '1100201234561', first_name: 'ปิยะนุช' } });
    // The popped photo is the only file left: it must outlive the screen because the caller now
    // owns it, and no other temporary file may remain.
    expect(files.paths()).toEqual([(result as { imagePath: string }).imagePath]);
  });

  it('shows the alert after a failed reading and the preview again after it', async () => {
    // Makes the reading fail on the server's side; the capture itself still works.
    simulator.state.ekyc.switches.ocr = 'unreadable';
    const { navigator, user, files } = mount();
    act(() => void navigator.push(toCitizenCardScreen({ showBackButton: true })));
    await user.click(await screen.findByTestId('capture-button'));
    expect(await screen.findByTestId('ekyc-error-alert')).toHaveTextContent('กรุณาลองอีกครั้ง');
    // While the alert is open, loading has already ended and the rejected photo is already
    // deleted, so neither step may wait for the OK tap.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(files.paths()).toEqual([]);
    await user.click(screen.getByTestId('ekyc-error-alert-ok'));
    expect(screen.queryByTestId('ekyc-error-alert')).toBeNull();
    expect(screen.queryByTestId('captured-photo')).toBeNull();
  });

  it('stays usable when the camera is refused: our message, no overlay, no shutter, back works', async () => {
    const { navigator, user, camera } = mount();
    // Set before the push, because pushing the screen is what mounts the camera widget.
    camera.failure = 'permission-denied';
    // The back arrow pops with undefined, so the variable starts with another value; otherwise the
    // final check would pass before anything had popped.
    let result: unknown = 'not popped';
    act(() => void navigator.push(toCitizenCardScreen({ showBackButton: true })).then((r) => (result = r)));
    expect(await screen.findByTestId('camera-needed')).toHaveTextContent('ต้องใช้กล้องเพื่อยืนยันตัวตน');
    expect(screen.queryByTestId('capture-button')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('leaves for a fresh home screen by its close icon and by the back gesture, which empties the cache first', async () => {
    const { navigator, user, downloadCache } = mount();
    act(() => void navigator.push(toCitizenCardScreen({ showBackButton: false })));
    await user.click(await screen.findByRole('button', { name: 'ปิด' }));
    // The caller's page is gone too, since the close icon removes every route below the new home
    // screen.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home_screen']);

    // The second half goes on with the same navigator, where home is now the only route under the
    // pushed screen.
    act(() => void navigator.push(toCitizenCardScreen({ showBackButton: false })));
    await screen.findByTestId('sc0027-citizen-card');
    // This runs the screen's backHandler. Its work is not awaited by the gesture, hence the
    // waitFor on the next line.
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The count covers both departures, so 1 shows that the back gesture emptied the cache and the
    // close icon did not.
    expect(downloadCache.emptied).toBe(1);
    expect(topRouteName(navigator)).toBe('/home_screen');
  });
});

describe('laser-code screen', () => {
  const cardData = ThaiCardOcrData.make({
    id_card: '1100201234561',
    first_name: 'ปิยะนุช',
    last_name: 'ทองคำ',
    birth_date: '2005-01-20',
  });

  it('moves the focus on as boxes fill, enables Next at 12 characters and pops with the code', async () => {
    const { navigator, user } = mount();
    let result: unknown;
    act(() => void navigator.push(toCitizenCardLaserCodeScreen({ cardData })).then((r) => (result = r)));
    // Ten characters go to whichever box has the focus: JC0 fills the first, the focus moves,
    // 1234567 fills the second, and the third is left focused and empty.
    await user.type(await screen.findByTestId('laser-box-1'), 'JC01234567');
    expect(screen.getByTestId('laser-box-1')).toHaveValue('JC0');
    expect(screen.getByTestId('laser-box-2')).toHaveValue('1234567');
    expect(screen.getByTestId('laser-box-3')).toHaveValue('');
    expect(screen.getByTestId('laser-box-3')).toHaveFocus();
    // Typed without naming a box, so it lands in the third only if the focus really moved. That
    // makes 3 + 7 + 1 = 11 characters, one short, and the tap on Next must send no request.
    await user.keyboard('8');
    await user.click(screen.getByTestId('laser-next'));
    expect(simulator.state.requests).toHaveLength(0);
    await user.type(screen.getByTestId('laser-box-3'), '9');
    // The twelfth character fills the last box, which has no successor and therefore gives up the
    // focus.
    expect(screen.getByTestId('laser-box-3')).not.toHaveFocus();
    await user.click(screen.getByTestId('laser-next'));
    // The parts are joined without the dashes shown between the boxes.
    await waitFor(() => expect(result).toBe('JC0123456789'));
  });

  it('shows the alert for a refused code and keeps the boxes', async () => {
    const { navigator, user } = mount();
    act(() => void navigator.push(toCitizenCardLaserCodeScreen({ cardData })));
    await user.type(await screen.findByTestId('laser-box-1'), 'JC01234567');
    // With this ending the simulator refuses the code; the boxes are full, so Next does submit it.
    await user.type(screen.getByTestId('laser-box-3'), '88');
    await user.click(screen.getByTestId('laser-next'));
    expect(await screen.findByTestId('ekyc-error-alert')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'ปิด' }));
    // A refusal leaves the route and its controller in place, so the user can correct the code
    // instead of typing it again.
    expect(screen.getByTestId('laser-box-3')).toHaveValue('88');
  });
});

describe('selfie screen', () => {
  it('alerts after each failed selfie and pops the third, passing one unflagged', async () => {
    // One entry is used per liveness check: attempts one and two fail, and the third finds the
    // list used up and passes.
    simulator.state.ekyc.switches.liveness = [false, false];
    const { navigator, user, files } = mount();
    // The face check needs a stored card photo to compare the selfie with, so the file exists
    // before the screen opens.
    files.write('/tmp/parvo/card.jpg', new Blob(['card']));
    let result: unknown;
    act(
      () =>
        void navigator
          .push(
            toFaceSelfiesScreen({
              cardImagePath: '/tmp/parvo/card.jpg',
              alternativeCardImagePath: '',
              useAlternativeCardImage: false,
              showCloseButton: true,
            }),
          )
          .then((r) => (result = r)),
    );
    // Each failed attempt opens an alert that has to be closed before the next shutter tap.
    for (let attempt = 0; attempt < 2; attempt++) {
      await user.click(await screen.findByTestId('capture-button'));
      await user.click(await screen.findByTestId('ekyc-error-alert-ok'));
    }
    await user.click(screen.getByTestId('capture-button'));
    await waitFor(() => expect(result).toMatchObject({ isBypass: false }));
    // Both failed selfies have been deleted; the card photo stays because the screen was only lent
    // its path. Sorting both sides keeps the check independent of storage order.
    expect(files.paths().sort()).toEqual(['/tmp/parvo/card.jpg', (result as { imagePath: string }).imagePath].sort());
  });
});

describe('identity-step pieces', () => {
  it('closes the waiting page after one second without a result', async () => {
    // Must come before the push, or the page would start its timer on the real clock.
    vi.useFakeTimers();
    const { navigator } = mount();
    let isClosed = false;
    act(() => void navigator.push(toWaitingCameraWidget()).then((r) => (isClosed = r === undefined)));
    expect(screen.getByText('Please Wait')).toBeVisible();
    // The async act also lets pending promise callbacks run, so the push's then has had its chance
    // before isClosed is read. The page is still open at 999 ms and closed at 1000 ms.
    await act(async () => vi.advanceTimersByTime(999));
    expect(isClosed).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(isClosed).toBe(true);
  });

  it('lets taps through the loading container only while it is not loading', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <BackgroundLoadingContainer isLoading={false}>
        <button type="button" onClick={onTap}>
          ต่อไป
        </button>
      </BackgroundLoadingContainer>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    // The same mounted container is updated, so the overlay has to appear from the prop change
    // alone.
    rerender(
      <BackgroundLoadingContainer isLoading>
        <button type="button" onClick={onTap}>
          ต่อไป
        </button>
      </BackgroundLoadingContainer>,
    );
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
  });
});

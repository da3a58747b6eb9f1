/*
 * Tests the preview page, the form field and the read-only row of the additional-credit screens,
 * each drawn inside a real navigator over fake platform services. The preview tests look at the
 * image source and at what the download cache was asked for. The field tests hand in a descriptor,
 * act as the shopper would and then read the same descriptor, because the field writes its answers
 * into that object.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { IncreaseAssetInputField, IncreaseCareerResponse, type SelectItem } from '../../api/records/increase-asset';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { FakeImagePicker } from '../../platform/image-picker/image-picker';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../../ui/navigation/route';
import type { PreviewSource } from './field-rules';
import { FilledField } from './filled-field';
import { IncreaseAssetFormField } from './increase-asset-form-field';
import { additionalCreditChunk, toPreviewPage } from './routes';

// The screens' chunk is fetched once up front, so no test waits for it.
beforeAll(() => additionalCreditChunk.load());

/**
 * Puts a plain page below the preview, so closing the preview has somewhere to return to and
 * leaves exactly one route.
 */
function openPreview(source: PreviewSource) {
  const downloadCache = new FakeDownloadCache();
  const { navigator } = renderInNavigator(fakePlatform({ downloadCache }), {});
  act(() => void navigator.push(pageRoute('/', () => <p>below</p>)));
  act(() => void navigator.push(toPreviewPage(source)));
  return { navigator, downloadCache };
}

describe('PreviewPage', () => {
  // The fake cache marks its answers with `cached:`, so the prefix in `src` shows that the picture
  // came through the cache and not straight from the web.
  it('loads a web address through the download cache', async () => {
    const { downloadCache } = openPreview({ kind: 'address', address: 'https://cdn.parvo.test/deed.svg' });
    const page = await screen.findByTestId('preview-page');
    await waitFor(() =>
      expect(page.querySelector('img')?.getAttribute('src')).toBe('cached:https://cdn.parvo.test/deed.svg'),
    );
    expect(downloadCache.requested).toEqual(['https://cdn.parvo.test/deed.svg']);
  });

  // Local paths, other schemes and an empty address give no image. `httpfoo.jpg` is there because
  // it begins with `http` without being a web address, so a check of those four letters alone
  // would let it through. The empty request list shows that the address is turned down before the
  // cache is asked.
  it.each(['/storage/emulated/0/DCIM/deed.jpg', 'file:///etc/passwd', 'httpfoo.jpg', 'javascript:alert(1)', ''])(
    'shows nothing for %j',
    async (address) => {
      const { downloadCache } = openPreview({ kind: 'address', address });
      const page = await screen.findByTestId('preview-page');
      expect(page.querySelector('img')).toBeNull();
      expect(downloadCache.requested).toEqual([]);
    },
  );

  // An object URL keeps its file in memory until it is revoked. The test closes the page, waits
  // until one route is left and then expects the very URL that was created to be revoked.
  it('shows a picked picture from memory and lets it go when closed', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { navigator } = openPreview({ kind: 'picked', file: new File(['x'], 'slip.jpg') });
    const page = await screen.findByTestId('preview-page');
    await waitFor(() => expect(page.querySelector('img')?.getAttribute('src')).toBe('blob:picked'));
    await userEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await waitFor(() => expect(revoked).toHaveBeenCalledWith('blob:picked'));
    created.mockRestore();
    revoked.mockRestore();
  });
});

/**
 * A plain choice with neither an upload nor free text; a test overrides only what it is about.
 */
const option = (code: string, name: string, extra: Partial<SelectItem> = {}): SelectItem => ({
  code,
  name,
  isUpload: false,
  isOther: false,
  remarkMsg: null,
  ...extra,
});

/**
 * Lays the given values over an empty descriptor and returns that same object, so a test can read
 * what the field wrote. `picked` only records its calls: `localImage` stays null, so a chosen
 * picture is not fed back into the field.
 */
function drawField(values: Partial<IncreaseAssetInputField>, picker = new FakeImagePicker()) {
  const input: IncreaseAssetInputField = { ...IncreaseAssetInputField.empty(), code: 'F', ...values };
  const picked = vi.fn();
  const { navigator } = renderInNavigator(fakePlatform({ imagePicker: picker }), {});
  act(
    () =>
      void navigator.push(
        pageRoute('/', () => <IncreaseAssetFormField inputField={input} localImage={null} onImagePicked={picked} />),
      ),
  );
  return { input, picked };
}

describe('IncreaseAssetFormField', () => {
  // The number typed has exactly nine digits, so it fits the limit and must arrive whole, with its
  // leading zero, since the value is kept as text.
  it('limits a telephone number to nine digits on a number keyboard and writes it into the descriptor', async () => {
    const { input } = drawField({ type: 'input', name: 'เบอร์บ้าน', validateData: 'tel', flagRequired: true });
    const box = await screen.findByRole('textbox', { name: 'ระบุเบอร์บ้าน' });
    expect(box).toHaveAttribute('maxlength', '9');
    expect(box).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText('*')).toBeInTheDocument();
    await userEvent.type(box, '053221234');
    expect(input.value).toBe('053221234');
  });

  // No tap or typing comes before the check: `BOAT` is not among the options, so drawing the field
  // is enough to clear the code, the name and the free text that went with them.
  it('drops a stored choice that matches no option as soon as it is drawn', async () => {
    const { input } = drawField({
      type: 'select',
      name: 'ประเภท',
      selectCode: 'BOAT',
      value: 'BOAT',
      dataOther: 'เรือ',
      selectItem: [option('CAR', 'รถยนต์')],
    });
    await screen.findByRole('combobox');
    expect(input).toMatchObject({ selectCode: null, value: null, selectName: '', dataOther: '', other: '' });
  });

  // Choosing the car hides the box, yet `dataOther` still holds the typed word. Code that reads
  // the descriptor must therefore look at the chosen option before using that text.
  it('shows the free-text box for an "other" option and keeps its text when another option is chosen', async () => {
    const { input } = drawField({
      type: 'select',
      name: 'ประเภท',
      selectItem: [option('CAR', 'รถยนต์'), option('OTHER', 'อื่น ๆ', { isOther: true, remarkMsg: 'ระบุทรัพย์สิน' })],
    });
    await userEvent.selectOptions(await screen.findByRole('combobox'), 'อื่น ๆ');
    await userEvent.type(screen.getByPlaceholderText('ระบุทรัพย์สิน'), 'เรือ');
    await userEvent.selectOptions(screen.getByRole('combobox'), 'รถยนต์');
    expect(screen.queryByPlaceholderText('ระบุทรัพย์สิน')).toBeNull();
    expect(input).toMatchObject({ selectCode: 'CAR', selectName: 'รถยนต์', dataOther: 'เรือ' });
  });

  // The picker answers with two files in turn. `a.JPG` fails the type check and only brings up the
  // message; `deed.png` passes and reaches the form. The two recorded calls show that a refused
  // file does not block another try. An upload field draws no star here even though it is
  // required.
  it('hands a picture that passes the check to the form, and only shows the message of one that does not', async () => {
    const picker = new FakeImagePicker().answer(new File(['x'], 'a.JPG'), new File(['x'], 'deed.png'));
    const { picked } = drawField({ type: 'upload', name: 'โฉนด', flagRequired: true }, picker);
    expect(screen.queryByText('*')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'UPLOAD' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('*ประเภทของไฟล์ไม่ถูกต้อง');
    expect(picked).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'UPLOAD' }));
    await waitFor(() => expect(picked).toHaveBeenCalledOnce());
    expect(picked.mock.calls[0]?.[0].name).toBe('deed.png');
    expect(picker.calls).toEqual([{ source: 'gallery' }, { source: 'gallery' }]);
  });
});

describe('the read-only lines of the academic-results form', () => {
  // The part-time half has a range but a null description and no file name of its own, so the row
  // is also drawn with parts left out.
  const career: IncreaseCareerResponse = {
    ...IncreaseCareerResponse.empty(),
    studyFileName: 'transcript.jpg',
    studyImageUrl: 'https://cdn.parvo.test/t.jpg',
    studyDesc: 'เกรดเฉลี่ยสะสมภาคล่าสุด',
    rangeStudyName: 'เกรดเฉลี่ย 3.00 - 3.49',
    parttimeDesc: null,
    rangeParttimeName: 'ต่ำกว่า 3,000 บาทต่อเดือน',
  };

  // Each case builds its descriptor from the same career record and passes only its own range and
  // description. The expected texts for the part-time case are fewer because its description is
  // null.
  it.each([
    {
      part: 'study',
      descriptor: IncreaseCareerResponse.createInputFieldFromStudy(career),
      lines: { description: career.studyDesc, rangeStudyName: career.rangeStudyName },
      texts: ['เอกสารรับรองผลการเรียน', 'transcript.jpg', 'เกรดที่ได้รับ', 'เกรดเฉลี่ย 3.00 - 3.49', 'เกรดเฉลี่ยสะสมภาคล่าสุด'],
    },
    {
      part: 'part-time',
      descriptor: IncreaseCareerResponse.createInputFieldFromParttime(career),
      lines: { description: career.parttimeDesc, rangeParttimeName: career.rangeParttimeName },
      texts: ['เอกสารรับรองรายได้ (พาร์ทไทม์)', 'รายได้ที่ได้รับ', 'ต่ำกว่า 3,000 บาทต่อเดือน'],
    },
  ])('shows the $part document, its range and its description', async ({ descriptor, lines, texts }) => {
    const { navigator } = renderInNavigator(fakePlatform(), {});
    act(
      () => void navigator.push(pageRoute('/', () => <FilledField inputField={descriptor} showDivider {...lines} />)),
    );
    const row = await screen.findByTestId('filled-form-row');
    // Checks for text contained in the row, so the order of the lines and any further text in it
    // are not tested.
    for (const text of texts) expect(row).toHaveTextContent(text);
  });
});

/*
 * These tests render the upload row with a fake image picker, image processor, file download and
 * navigator, so no device or network is involved. Most pick tests queue an answer in the fake
 * picker, click through the source dialog, then read the outcome from the `onPicked` mock or from
 * the alert text. The uploaded-file tests start with a stored file instead and look at what the
 * fake navigator opened. Picking and opening finish asynchronously, so their results are awaited
 * with `waitFor`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadImageResp } from '../../api/records/uploads';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { FakeImagePicker } from '../../platform/image-picker/image-picker';
import { FakeImageProcessor } from '../../platform/image-processing/image-processor';
import { fakeUiEnvironment, renderWithUi, type TestUiEnvironment } from '../ui-test-environment';
import { FormFieldUpload, type FormFieldUploadProps } from './form-field-upload';
import { uploadSizeLimit } from './upload-checks';

const labels = defaultApplicationDataLabel();
const jpegBytes = [0xff, 0xd8, 0xff, 0xe0];

/** A file of the given size whose first bytes are those given (the rest zeros). */
function fileOf(name: string, size: number, leading: number[] = jpegBytes): File {
  // A new `Uint8Array` is all zeros, so large files need only a size.
  const bytes = new Uint8Array(size);
  // `set` throws a RangeError when the source is longer than the target, so the leading bytes are
  // cut to the size: a 2-byte file gets just the first two.
  bytes.set(leading.slice(0, size));
  return new File([bytes], name);
}

/**
 * The displayed name gets a prefix that `filename` lacks, so finding "ของฉัน-card.jpg" on screen
 * shows that the row prints `realFileName`, while `filename` decides whether and how the file is
 * opened.
 */
const uploaded = (filename: string): UploadImageResp => ({
  ...UploadImageResp.empty(),
  filename,
  realFileName: `ของฉัน-${filename}`,
  requestId: 'REQ-1',
});

/**
 * `props` is spread last and so replaces the defaults. The returned mocks are the ones in use as
 * long as a test does not pass its own `onPicked` or `onDelete`.
 */
function renderField(props: Partial<FormFieldUploadProps> = {}, environment: TestUiEnvironment = fakeUiEnvironment()) {
  const onPicked = vi.fn();
  const onDelete = vi.fn();
  renderWithUi(
    <FormFieldUpload
      title="อัปโหลดบัตรนักศึกษา"
      fileKind="IMG"
      isRequired
      uploadedFile={null}
      onPicked={onPicked}
      onDelete={onDelete}
      {...props}
    />,
    environment,
  );
  return { onPicked, onDelete, environment };
}

/**
 * Opens the source dialog, clicks the button whose name matches, and waits for the dialog to go.
 * The row closes the dialog before the pick has settled, so callers still have to wait for
 * `onPicked` or the message.
 */
async function pickFrom(source: RegExp) {
  fireEvent.click(screen.getByRole('button', { name: 'UPLOAD' }));
  fireEvent.click(within(await screen.findByTestId('upload-source-dialog')).getByRole('button', { name: source }));
  await waitFor(() => expect(screen.queryByTestId('upload-source-dialog')).not.toBeInTheDocument());
}

/**
 * Gives null when there is no alert, which lets a test tell "no message" from a message with text.
 */
const message = () => screen.queryByRole('alert')?.textContent ?? null;

describe('FormFieldUpload sources', () => {
  it.each([
    { kind: 'IMG' as const, buttons: ['กล้อง', 'แกลลอรี่', 'ไฟล์เอกสาร'] },
    { kind: 'ALL' as const, buttons: ['กล้อง', 'แกลลอรี่', 'ไฟล์เอกสาร'] },
    { kind: 'PDF' as const, buttons: ['ไฟล์ PDF'] },
  ])('offers $buttons for a $kind row', async ({ kind, buttons }) => {
    renderField({ fileKind: kind });
    fireEvent.click(screen.getByRole('button', { name: 'UPLOAD' }));
    const dialog = await screen.findByTestId('upload-source-dialog');
    expect(within(dialog).getByText('โปรดเลือกช่องทาง Upload File')).toBeInTheDocument();
    // The empty first entry is the close button, which holds an icon and is named through its
    // `aria-label`. Comparing whole arrays also pins the order of the sources and rules out extra
    // ones.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['', ...buttons]);
  });
});

describe('FormFieldUpload checks', () => {
  it('takes a gallery picture of exactly 5 MiB as it is', async () => {
    const picture = fileOf('photo.jpg', uploadSizeLimit);
    const environment = fakeUiEnvironment({ imagePicker: new FakeImagePicker().answer(picture) });
    const { onPicked } = renderField({}, environment);
    await pickFrom(/แกลลอรี่/);
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(picture));
    // The file is 5,242,880 bytes, equal to the limit, and the row compares with `<=`. An empty
    // list shows that the compressor was not called at all.
    expect(environment.imageProcessor.compressed).toEqual([]);
  });

  it('shrinks a larger camera photo and takes the copy when it is within the limit', async () => {
    const processor = new FakeImageProcessor();
    // The original is 5,242,881 bytes, one over the limit, so it goes to the compressor. The copy
    // of 2,000,000 bytes then passes the size check.
    processor.compressedSize = 2_000_000;
    const environment = fakeUiEnvironment({
      imagePicker: new FakeImagePicker().answer(fileOf('photo.jpg', uploadSizeLimit + 1)),
      imageProcessor: processor,
    });
    const { onPicked } = renderField({}, environment);
    await pickFrom(/กล้อง/);
    await waitFor(() => expect(onPicked).toHaveBeenCalledOnce());
    const copy = onPicked.mock.calls[0]![0] as File;
    // The name shows that the re-encoded copy was handed on and not the picked "photo.jpg".
    expect(copy.name).toMatch(/^tmp_\d+\.jpg$/);
    expect(copy.size).toBe(2_000_000);
  });

  it('refuses a photo still too large after shrinking', async () => {
    const processor = new FakeImageProcessor();
    // The copy comes out at 5,242,890 bytes, ten over the limit. The size check runs on the copy,
    // so shrinking alone does not get a photo accepted.
    processor.compressedSize = uploadSizeLimit + 10;
    const environment = fakeUiEnvironment({
      imagePicker: new FakeImagePicker().answer(fileOf('photo.jpg', 8_000_000)),
      imageProcessor: processor,
    });
    const { onPicked } = renderField({}, environment);
    await pickFrom(/แกลลอรี่/);
    await waitFor(() => expect(message()).toBe('*ขนาดไฟล์เกินกว่าที่กำหนด'));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('converts a HEIC photo to JPEG before handing it on', async () => {
    // At 1,000 bytes the photo skips shrinking, so the changed name can come only from the HEIC
    // conversion. The upper-case extension also covers the lower-casing in `isHeicName`.
    const environment = fakeUiEnvironment({ imagePicker: new FakeImagePicker().answer(fileOf('IMG_0001.HEIC', 1000)) });
    const { onPicked } = renderField({}, environment);
    await pickFrom(/แกลลอรี่/);
    await waitFor(() => expect(onPicked).toHaveBeenCalledOnce());
    expect((onPicked.mock.calls[0]![0] as File).name).toBe('IMG_0001.jpg');
  });

  // Except for the last case, the files carry the default JPEG leading bytes whatever their names
  // say. "anim.gif" and "bill.pdf" are still refused where their extension does not fit, so an
  // extension outweighs the content. The last file has no extension and its own leading bytes, so
  // there the content has to decide.
  it.each([
    { case: 'a PNG in an ALL row', kind: 'ALL' as const, file: fileOf('card.png', 1000), refusal: null },
    { case: 'a PDF in an ALL row', kind: 'ALL' as const, file: fileOf('bill.pdf', 1000), refusal: null },
    {
      case: 'a GIF in an ALL row',
      kind: 'ALL' as const,
      file: fileOf('anim.gif', 1000),
      refusal: labels.lblRegisterStudentErrUploadFile,
    },
    {
      case: 'a PDF in an IMG row',
      kind: 'IMG' as const,
      file: fileOf('bill.pdf', 1000),
      refusal: labels.lblRegisterStudentErrUploadFileOnlyIMG,
    },
    {
      case: 'a picture in a PDF row',
      kind: 'PDF' as const,
      file: fileOf('card.jpg', 1000),
      refusal: labels.lblRegisterStudentErrUploadFilePDF,
    },
    {
      case: 'a 6 MB PDF in a PDF row (size before type)',
      kind: 'PDF' as const,
      file: fileOf('statement.pdf', 6_000_000),
      refusal: '*ขนาดไฟล์เกินกว่าที่กำหนด',
    },
    {
      case: 'a file without a name extension that is a PDF',
      kind: 'PDF' as const,
      file: fileOf('statement', 1000, [0x25, 0x50, 0x44, 0x46, 0x2d]),
      refusal: null,
    },
  ])('through the file picker: $case', async ({ kind, file, refusal }) => {
    const environment = fakeUiEnvironment({ imagePicker: new FakeImagePicker().answer(file) });
    const { onPicked } = renderField({ fileKind: kind }, environment);
    await pickFrom(kind === 'PDF' ? /ไฟล์ PDF/ : /ไฟล์เอกสาร/);
    if (refusal === null) {
      await waitFor(() => expect(onPicked).toHaveBeenCalledWith(file));
      expect(message()).toBeNull();
    } else {
      await waitFor(() => expect(message()).toBe(refusal));
      expect(onPicked).not.toHaveBeenCalled();
    }
    // Only a PDF row asks the picker to filter by extension. The other rows let the user choose
    // anything, which is why the type check after the pick matters. The comparison also proves
    // that the picker was called once.
    expect(environment.imagePicker.calls).toEqual([
      kind === 'PDF' ? { source: 'file', extensions: ['pdf'] } : { source: 'file' },
    ]);
  });
});

describe('FormFieldUpload retry', () => {
  it('tells a refused gallery permission, then takes the next pick and clears the message', async () => {
    const picture = fileOf('photo.png', 1000);
    // The answers are used up in order, one for each pick: the first pick rejects, the second
    // gives the picture.
    const picker = new FakeImagePicker().answer(new DOMException('denied', 'NotAllowedError'), picture);
    const { onPicked } = renderField({}, fakeUiEnvironment({ imagePicker: picker }));
    await pickFrom(/แกลลอรี่/);
    await waitFor(() => expect(message()).toBe('กรุณาตรวจสอบการอนุญาตให้เข้าถึงคลังรูปภาพ'));

    await pickFrom(/แกลลอรี่/);
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(picture));
    expect(message()).toBeNull();
  });

  it('tells a broken file picker apart for PDF rows', async () => {
    const picker = new FakeImagePicker().answer(new Error('picker failed'));
    renderField({ fileKind: 'PDF' }, fakeUiEnvironment({ imagePicker: picker }));
    await pickFrom(/ไฟล์ PDF/);
    // This text speaks of access to files, whereas a failed gallery pick speaks of the photo
    // library.
    await waitFor(() => expect(message()).toBe('กรุณาตรวจสอบการอนุญาตให้เข้าถึงไฟล์'));
  });

  it('clears an earlier message when the next pick is cancelled, keeping the uploaded file', async () => {
    const picker = new FakeImagePicker().answer(fileOf('anim.gif', 10), null);
    const { onPicked } = renderField(
      { uploadedFile: uploaded('card.jpg') },
      fakeUiEnvironment({ imagePicker: picker }),
    );
    await pickFrom(/ไฟล์เอกสาร/);
    // The refusal has to be seen first. Without this wait the later check for null could pass
    // before any message had appeared.
    await waitFor(() => expect(message()).not.toBeNull());
    await pickFrom(/ไฟล์เอกสาร/);
    await waitFor(() => expect(message()).toBeNull());
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.getByText('ของฉัน-card.jpg')).toBeInTheDocument();
  });
});

describe('FormFieldUpload uploaded file', () => {
  beforeEach(() => {
    // The fixed address lets a test recognise that the very address created for the viewer is
    // later revoked.
    URL.createObjectURL = vi.fn(() => 'blob:statement');
    URL.revokeObjectURL = vi.fn();
  });
  // The stubs sit on the global `URL`, so they are removed after each test to keep them out of the
  // others. `Reflect.deleteProperty` is used because TypeScript rejects `delete` on a property
  // that is not optional.
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  // The address answered by `getPresignUrl` and the one the fake download serves must stay the
  // same string, otherwise the PDF would not be found. The served body begins like a PDF because
  // the viewer refuses other content.
  const withPresign = () =>
    fakeUiEnvironment({
      model: { userSessionID: 'session-1' },
      api: { getPresignUrl: async () => ({ data: 'https://files.parvo.test/tmp/a', message: null, success: true }) },
      fileDownload: new FakeFileDownload().serve('https://files.parvo.test/tmp/a', '%PDF-1.4 statement'),
    });

  it('opens one PDF viewer for two quick taps, and again once it is closed', async () => {
    const environment = withPresign();
    renderField({ uploadedFile: uploaded('statement.PDF') }, environment);
    // The upper-case extension checks that the choice between PDF viewer and picture preview
    // ignores case.
    const name = screen.getByText('ของฉัน-statement.PDF');
    fireEvent.click(name);
    // Nothing is awaited between the clicks, so the second tap arrives while the first opening is
    // still under way.
    fireEvent.click(name);
    await waitFor(() => expect(environment.navigator.screens).toEqual(['PdfViewPage']));
    expect(environment.navigator.opened).toHaveLength(1);

    environment.navigator.closeLast();
    // The address is revoked in the same `finally` block that frees the viewer for another
    // document. Waiting for the revocation therefore makes sure that the next tap is not swallowed
    // as a repeat.
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:statement'));
    fireEvent.click(name);
    // Exactly two: a viewer of the second quick tap would have come before this one.
    await waitFor(() => expect(environment.navigator.screens).toEqual(['PdfViewPage', 'PdfViewPage']));
  });

  it('previews a picture at its temporary address', async () => {
    const environment = withPresign();
    renderField({ uploadedFile: uploaded('card.jpg') }, environment);
    fireEvent.click(screen.getByText('ของฉัน-card.jpg'));
    await waitFor(() =>
      expect(environment.navigator.opened[0]?.destination).toEqual({
        screen: 'PreviewPage',
        address: 'https://files.parvo.test/tmp/a',
      }),
    );
  });

  it('when locked: ignores the upload button, hides Delete, still opens the file', async () => {
    const environment = withPresign();
    renderField({ uploadedFile: uploaded('card.jpg'), isUploadLocked: true }, environment);
    fireEvent.click(screen.getByRole('button', { name: 'UPLOAD' }));
    // An immediate check is enough here, since a click that opened the dialog would have set the
    // state synchronously.
    expect(screen.queryByTestId('upload-source-dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('ของฉัน-card.jpg'));
    await waitFor(() => expect(environment.navigator.screens).toEqual(['PreviewPage']));
  });

  it('reports Delete to the form', () => {
    const { onDelete } = renderField({ uploadedFile: uploaded('card.jpg') });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The row only reports the tap; the form owns the uploaded file and decides what happens to
    // it.
    expect(onDelete).toHaveBeenCalledOnce();
  });
});

describe('FormFieldUpload example link', () => {
  // The last two titles have to equal the default label texts exactly, because the row picks the
  // link text by comparing whole titles. The first two cases cover the values that mean there is
  // no example.
  it.each([
    { exampleUrl: '-', title: 'อัปโหลดบัตรนักศึกษา', link: null },
    { exampleUrl: '', title: 'อัปโหลดบัตรนักศึกษา', link: null },
    { exampleUrl: 'https://x.test/e.png', title: 'อัปโหลดบัตรนักศึกษา', link: 'กดดูตัวอย่างเอกสาร' },
    { exampleUrl: 'https://x.test/e.png', title: 'อัปโหลดเอกสารเครดิตบูโร', link: 'ช่องทางการขอเครดิตบูโร' },
    { exampleUrl: 'https://x.test/e.png', title: 'อัปโหลด Bank Statement (ย้อนหลัง 3 เดือน)', link: 'วิธีรวมไฟล์ PDF' },
  ])('for "$title" with example "$exampleUrl" shows $link', ({ exampleUrl, title, link }) => {
    renderField({ exampleUrl, title });
    // All three possible texts are searched, so each case also proves that the other two are
    // absent.
    const examples = ['กดดูตัวอย่างเอกสาร', 'ช่องทางการขอเครดิตบูโร', 'วิธีรวมไฟล์ PDF'].filter((text) =>
      screen.queryByText(text),
    );
    expect(examples).toEqual(link ? [link] : []);
  });
});

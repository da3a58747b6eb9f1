// Many of the shared components and the screen kit under one import, for the feature screens that take several of
// them. It is not the only way in: a module of `src/ui/` may be imported by its own path (most screens do), and what
// the shell itself uses (the navigator, the status notices, `ProviderScope` and the app-state hooks) is not named
// here, so no module of the main bundle imports this file. The modules are free of side effects (`sideEffects` in
// `package.json`), so a chunk that imports one name here takes only the module that holds it.

export {
  type AddressChainApi,
  AddressChainController,
  type AddressChainOptions,
  type AddressChainState,
  type AddressChainValues,
  isAddressChainComplete,
  wholeNumberOrNull,
  withAddressChoices,
} from './address/address-chain-controller';
export {
  type AddressChainCaptions,
  AddressChainFields,
  type AddressChainHints,
  useAddressChainController,
  useAddressChainFailure,
  useAddressChoices,
} from './address/address-chain-fields';
export {
  AppBarCreditSummary,
  appBarHeight,
  CurrentAddressAppBar,
  CustomAppBar,
  customAppBarHeight,
  ProfileCustomAppBar,
  RegisterStudentAppBar,
  TransparentAppBar,
} from './app-bars/app-bars';
export {
  type BannerAction,
  BannerAdsRouting,
  type BannerLink,
  BannerRouting,
  bannerAction,
  runBannerAction,
} from './banners/banner-routing';
export { BannerCarousel, BannerPopupAds, ProfileBannerCarousel } from './banners/banner-sliders';
export { BottomNavigationMenu } from './bottom-navigation/bottom-navigation-menu';
export { type BarState, draftKeys, loadBarState, type TabIndex, tabStep } from './bottom-navigation/bottom-tab-choice';
export {
  type CardDateKind,
  type CardDates,
  calcDateCount,
  chooseDatePart,
  type DateGroup,
  type DatePart,
  dateTextOf,
  onchangeDate,
  prefillCardDates,
  setDateOfBirthString,
  thaiMonthNames,
  unsetCardDates,
  yearLists,
} from './buddhist-date/buddhist-date';
export { BuddhistDateGroup } from './buddhist-date/buddhist-date-group';
export { pickerYears, YearPickerField, type YearPickerFieldProps } from './buddhist-date/year-picker';
export { BlackButton } from './buttons/black-button';
export { BlueButton } from './buttons/blue-button';
export { CapsuleButton, type CapsuleButtonProps } from './buttons/capsule-button';
export { CircleCheckBox } from './buttons/circle-check-box';
export { FilledUploadButton } from './buttons/filled-upload-button';
export { FormButton, TextLink } from './buttons/form-button';
export { MenuItemWithIconProfilePage } from './buttons/menu-item-with-icon-profile-page';
export { FilledOrderButton, OutlineOrderButton } from './buttons/order-buttons';
export { RegisterButton } from './buttons/register-button';
export { BagIconButton } from './catalogue/bag-icon-button';
export { FlyImageLayout, type Offset, type StartFlight } from './catalogue/fly-image-layout';
export { GradientCircularProgressIndicator } from './catalogue/gradient-circular-progress-indicator';
export {
  type AddToBag,
  type ProductRow,
  ProductSectionPanel,
  type SectionPanelData,
} from './catalogue/product-section-panel';
export {
  type ProductTag,
  ProductTagLabel,
  RibbonTail,
  tagCodeBlack,
  tagCodeGrey,
  tagCodeRed,
  tagToneOf,
} from './catalogue/product-tag-label';
export { distinctValues, VariantRadioWidget, type VariantRadioWidgetProps } from './catalogue/variant-radio-widget';
export {
  CitizenCardForm,
  type CitizenCardFormParts,
  type CitizenCardFormProps,
  useCitizenCardForm,
} from './citizen-card-form/citizen-card-form';
export {
  addressPrefill,
  type CardTextField,
  type CitizenCardConfirmOutcome,
  CitizenCardFormController,
  type CitizenCardFormDeps,
  type CitizenCardFormState,
  type CitizenCardMasterApi,
  type CitizenCardValues,
  citizenCardMembers,
} from './citizen-card-form/citizen-card-form-controller';
export { minutesSecondsText, secondsLeft, useCountdown, useResendCountdown } from './countdown/countdown';
export type { Destination, OpenOptions, ScreenName, SearchDestinationArguments, UiNavigator } from './destinations';
export { type AlertAnswer, type AlertRules, showAlert } from './dialogs/alert';
export { AlertCloseButton, type AlertText, ErrorAlert, showErrorAlert } from './dialogs/error-alert';
export { ModalDialog } from './dialogs/modal-dialog';
export { PleaseWaitPanel, pleaseWaitText, showPleaseWait } from './dialogs/please-wait';
export { ExpandedSection } from './forms/expanded-section';
export { FieldCaption } from './forms/field-caption';
export * as FormDropDown from './forms/form-drop-down';
export * as FormDropDownEditCitizen from './forms/form-drop-down-edit-citizen';
export * as FormDropDownEditEducation from './forms/form-drop-down-edit-education';
export { type BranchView, LocationSelector } from './forms/location-selector';
export {
  type ChooserEntry,
  filterChoices,
  SearchableChooser,
  type SearchableChooserProps,
} from './forms/searchable-chooser';
export * from './icons';
export { BackgroundLoadingContainer } from './identity-camera/background-loading-container';
export { CameraCapture, CameraCaptureWidgetMode } from './identity-camera/camera-capture';
export {
  CameraCaptureWidget,
  type CameraCaptureWidgetProps,
  type CameraCaptureWidgetState,
} from './identity-camera/camera-capture-widget';
export { CameraControls } from './identity-camera/camera-controls';
export { CameraNeededNotice } from './identity-camera/camera-needed-notice';
export { CaptureButton } from './identity-camera/capture-button';
export { CardMask, FaceMask, LaserCodeExample } from './identity-camera/masks';
export {
  SelfieCameraTop,
  SelfieCameraView,
  type SelfieCameraViewProps,
  type SelfieCapture,
  useSelfiePipeline,
} from './identity-camera/selfie-camera-view';
export {
  type FaceMatcher,
  faceMatchingAgainst,
  SelfiePipeline,
  type SelfieVerdict,
  type TakenSelfie,
} from './identity-camera/selfie-pipeline';
export {
  TransparentAppBar as IdentityTransparentAppBar,
  type TransparentAppBarProps as IdentityTransparentAppBarProps,
} from './identity-camera/transparent-app-bar';
export { InstalmentDetailTable, type InstalmentItemView } from './instalment/instalment-detail-table';
export type { InstalmentTermView } from './instalment/instalment-terms-table';
export { labelOr } from './label-text';
export {
  documentToAccept,
  LegalDocumentController,
  type LegalDocumentLoader,
  type LegalDocumentState,
} from './legal-document/legal-document-controller';
export {
  type LegalAcceptButton,
  LegalBanner,
  LegalDocumentView,
  LegalLoadingPage,
  useLegalDocument,
  useOpenWebLink,
} from './legal-document/legal-document-view';
export { BackgroundLoadingIndicator } from './loading/background-loading-indicator';
export { type EdgeInsets, ListViewWithLoadMore } from './loading/list-view-with-load-more';
export { ButtonSpinner, Spinner } from './loading/spinner';
export { NumericPad, numericPadBackspace } from './numeric-pad/numeric-pad';
export { nextOtpCode, otpLength } from './numeric-pad/otp-code';
export { OtpCodeBoxes } from './numeric-pad/otp-code-boxes';
export { OtpCountdownLine, OtpPage, OtpPageLine, type OtpPageProps } from './numeric-pad/otp-page';
export {
  photoFailureText,
  TakePhotoForReview,
  type TakePhotoForReviewArgs,
  toTakePhotoForReview,
} from './photo-picker/take-photo-for-review';
export { CachedImage, type PictureFit } from './pictures/cached-image';
export { NetworkImageWrapper, ProfileRoundImage, ProfileRoundImagePersonal, StarRating } from './pictures/pictures';
export { StoredPicture } from './pictures/stored-picture';
export { TemporaryPhoto } from './pictures/temporary-photo';
export { useScreenSize } from './pictures/use-screen-size';
export { PinBoxes, type PinBoxesState, usePinBoxes } from './pin-boxes/pin-boxes';
export { PinBullets } from './pin-boxes/pin-bullets';
export {
  boxText,
  checkPINValueComplete,
  focusAfterBoxChange,
  isNumberPINOnly,
  nextPinEntry,
  pinLength,
} from './pin-boxes/pin-rules';
export { SafeHtml, sanitizeHtml } from './safe-html/safe-html';
export { useAlert, useFailureAlert } from './screen-kit/failure-alert';
export { type AlertWords, type FailureClass, failureClass, failureWords } from './screen-kit/failure-words';
export { EmptyState, ErrorState, LoadingState, Screen, type ScreenProps } from './screen-kit/screen';
export { useIsShown } from './screen-kit/use-is-shown';
export { type OnLeave, type ScreenPresence, useOnLeave, useStartOnce } from './screen-kit/use-start-once';
export {
  colors,
  durations,
  fontSizes,
  radii,
  spacing,
  themeCssVariables,
} from './theme/theme-tokens';
export {
  type UiAnalytics,
  type UiApi,
  type UiEnvironment,
  UiEnvironmentProvider,
  useCurrentAppModel,
  useUiAppModel,
  useUiEnvironment,
  useUiLabels,
} from './ui-environment';
export { type DocumentOpenerOptions, isPdfDocument, useDocumentOpener } from './upload/document-opener';
export { FormFieldUpload, type FormFieldUploadProps } from './upload/form-field-upload';
export { ProcessingDialog, usePdfViewer } from './upload/pdf-viewer';
export { type FileKind, uploadSizeLimit } from './upload/upload-checks';
export { UploadImagePicker } from './upload/upload-image-picker';
export {
  type OtpCheckOutcome,
  type OtpCountdownSetting,
  type OtpResendOutcome,
  OtpStepPage,
  type OtpStepPageProps,
  stepCountdown,
} from './verification/otp-step-page';
export { type PinCheckOutcome, PinStepPage, type PinStepPageProps } from './verification/pin-step-page';
export { SelfieStepPage, type SelfieStepPageProps } from './verification/selfie-step-page';

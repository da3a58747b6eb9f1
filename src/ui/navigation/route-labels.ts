/**
 * The names of the routes that screens build themselves (their `toRoute`), which only label the route: several
 * screens share one (every service notice is "/SC000-SERVICE-DOWN"), and only the route table reads names, for
 * its own named routes (`named-routes.ts`). Name a new screen's route here.
 */
export const RouteLabels = {
  splash: '/',
  welcomeStep: '/welcome-step',
  /** The maintenance, service-busy and update notices. */
  serviceDown: '/SC000-SERVICE-DOWN',
  /** Both no-network notices, the session notice and the thank-you page after a credit application. */
  requestCreditThank: '/SC040-REQUEST-CREDIT-THANK',
  /** The home screen's own route; the session notice pushes it by name and reaches home through the fallback. */
  homeScreen: '/home_screen',
  /** The additional-credit menu; the applicant-type choice of the credit application bears the same name. */
  requestAdditionalCreditMenu: '/SC0051-SELECT-USER-TYPE',
  /** The additional-credit request forms (the profile updates share their names with application steps). */
  increaseAsset: '/increase-asset',
  maritalStatusRequest: '/SC0136',
  emergencyContactRequest: '/SC0091_additional_emergency_contact_first_jobber',
  occupationRequest: '/SC0092_additional_occupation_details',
  assetSelfRequest: '/SC0094',
  scholarshipRequest: '/SC0096_additional_credit_scholarship',
  contactChannelsRequest: '/SC0090_additional_contact_channels',
  studentProfileUpdate: '/SC0035-STUDENT-EDUCATION',
  firstJobberProfileUpdate: '/SC0043-COMPANY-DETAILS',
  studentReferenceContact: '/SC0036-STUDENT-REFERANCE',
  /** The full-screen picture. */
  preview: '/preview',
  dynamiclinkLoading: 'DYNAMICLINK_LOADING_SCREEN',
  parvoClubPoint: '/ParvoClubPointScreen',
  termLegalUpdate: '/SC0074-SHOW-TERM-LEGAL-UPDATE',
  policyLegalUpdate: '/SC0074-SHOW-POLICY-PROFILE',
  noticeLegalUpdate: '/SC0159-NOTICE-SCREEN',
  productReviewSummary: '/SC0109_PRODUCT_REVIEW_SUMMARY_SCREEN',
  /** The shopper's orders in six tabs. */
  orderList: '/order-list',
  /** The PIN, OTP and selfie steps of a branch pick-up (the checkout's and the account deletion's share them). */
  pinVerifyCheckout: '/SC0075-PIN-VERIFY-CHECKOUT',
  otpMobileCheckout: '/SC0012-OTP-MOBILE-CHECKOUT',
  selfiesCheckout: '/SC0017-SELFIES-CHECKOUT',
  /** The review of one order. */
  buyerReview: '/SC0104',
  buyerReviewThanks: '/SC0108-BUYER-REVIEW-THX-SCREEN',
  /** The cancellation of one order (the instalment payment shares the name). */
  cancelOrderReason: '/SC0072-ORDER-DETAILS-FOR-CHECKOUT',
  shoppingCart: '/cart',
  /** The delivery-or-pick-up choice that follows a bag line's passed check. */
  shippingTypeDelivery: '/SC0066-SHIPPING-TYPE-DELIVERY',
  showInstallmentAgreement: '/SC0074-SHOW-INSTALLMENT-AGREEMENT',
  selectPaymentMethod: '/SC0076-SELECT-PAYMENT-METHOD',
  /** The order summary of a checkout (the instalment payment's screen carries the same name). */
  orderDetailsForCheckout: '/SC0072-ORDER-DETAILS-FOR-CHECKOUT',
  editEmail: '/SC0060-EDIT-EMAIL',
  /** The display-name editor, the photo picker and the referral code of the account pages. */
  editProfileName: '/SC0099-EDIT-PERSONAL-NAME',
  takePhotoForReview: '/SC00105',
  referenceCode: '/SC0168-REFERENCE-CODE',
  /** The identity steps of the credit applications. */
  citizenCard: '/SC0027',
  citizenCardLaserCode: '/SC0029',
  faceSelfies: '/SC0031',
  waitingCamera: '/WAITING_CAMERA',
  login: '/SC0017-LOGIN',
  /** The applicant-type choice (shared with the first-jobber preparation page and the payment result pages). */
  selectUserType: '/SC0051-SELECT-USER-TYPE',
  studentCreditRequestDetail: '/SC0051-STUDENT-CREDIT-REQUEST-DETAIL',
  /** The drivers of the student and first-jobber applications. */
  waitingRegister: '/WAITING-REGISTER',
  /** The ID-card editors of both applications. */
  editCitizenCard: '/SC0026-EDIT-CITIZEN_CARD',
  personalInformation: '/personal_information_screen',
  studentSummary: '/SC0026',
  currentAddress: '/SC0036-CURRENT-ADDRESS',
  studentsInformation: '/students_information_screen',
  studentEducation: '/SC0035-STUDENT-EDUCATION',
  guarantorInformation: 'guarantor_information_screen',
  /** The first-jobber summary and the first-jobber form steps. */
  firstJobberSummary: '/credit-request-details-first-jobber-summary',
  firstJobberPersonalInformation: '/first_jobber_personal_information_screen',
  firstJobberCurrentAddress: '/SC0038-FIRST-JOBBER-CURRENT-ADDRESS',
  firstJobberCompanyDetail: '/SC0043-COMPANY-DETAILS',
  firstJobberGuarantor: '/FIRST-JOBBER-REFERANCE',
  paymentInstallmentThankyou: '/SC0140-THANKYOU-PAY-INSTALLMENT',
  /** The shopper's plans, behind the bottom bar's pay tab. */
  myInstallment: '/PAID-INSTALLMENT',
  /** The notification inbox. */
  notificationList: '/SC0126_NOTIFICATION_LIST',
} as const;

/** The product page is named after the product it shows. */
export const productDetailRouteName = (sku: string) => `/products/${sku}`;

/** The order detail page is named after the order it shows. */
export const orderDetailRouteName = (orderId: number | null) => `/order-detail/${orderId ?? 0}`;

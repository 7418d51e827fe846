/** Function codes: the value of the `ServiceMsgType` header. */
export const Smt = {
  zvoCusLoginOtp: 'ZVO_CUS_LOGIN_OTP',
  login: 'ZVO_CUS_LOGIN',
  register: 'ZVO_CUS_REGISTER',
  subscriptionList: 'ZVO_SUBSRIPTIONS_LIST',
  pendingList: 'ZVO_PENDING_LIST',
  membershipOptions: 'ZVO_MEMBERSHIP_OPTIONS',
  parameterFetch: 'ZVO_CMB_FETCH',
  zvoGetDeviceId: 'ZVO_GET_DEVICE_ID',
  checkOpenReq: 'ZVO_CHECK_OPEN_REQUEST',
  requestAssistance: 'ZVO_REQUEST_ASSISTANT',
  zvoInsertCoordinate: 'ZVO_INSERT_COORDINATE',
  zvoAsstReadCor: 'ZVO_ASST_READ_COR',
  cancelAssistant: 'ZVO_CANCEL_ASSISTANT',
  feedbackftch: 'ZVO_FEEDBACK',
  serviceActivity: 'ZVO_SERVICE_ACTIVITY',
  serviceHistory: 'ZVO_SERVICE_HISTORY',
  zvoDeleteVehicle: 'ZVO_DELETE_VEHICLE',
  zvoRenewVehicle: 'ZVO_RENEW_VEHICLE',
  subRequest: 'ZVO_SUB_REQUEST',
  zvoActivationNb: 'ZVO_ACTIVATION_NB',
  zvoPaymentGuidelines: 'ZVO_PAYMENT_GUIDELINES',
  cellulantPay: 'CELLULANT_PAY',
} as const;

export type FunctionCode = (typeof Smt)[keyof typeof Smt];

/** Reply codes that the screens tell apart. */
export const ReplyCode = {
  success: '0000',
  noRecords: '1111',
  serviceFailure: '9999',
  serviceFailure2: '9005',
  /** A refusal on the account functions; an existing request on the open-request check. */
  refusedOrExists: '1001',
  refusedCapitalised: '9001',
  refused: '9002',
  noBackEnd: '8907',
} as const;

export const Mode = { add: 'ADD', cmb: 'CMB', feedback: 'FEEDBACK', darc: 'DARC' } as const;

export const Ptype = { serviceType: 'SERVICE_TYPE', cancelReason: 'CANCEL_REASON', rating: 'CUST_FEEDBACK' } as const;

export const ListStatus = { req: 'REQ', a: 'A', e: 'E', p: 'P' } as const;

export const Utype = { cus: 'CUSTOMER', asst: 'ASSISTANT' } as const;

export const MembershipType = { actvNo: 'ACTIVATION', inst: 'INSTANT', reg: 'REGULAR' } as const;

export const Vendors = { nmb: 'BANK_NMB' } as const;

/** Request status codes. Replies also carry "REQ", "AVD", "WIP", "ARGS", "RS", "CA" and "CMP". */
export const ASSTSTATUSCODE = { asg: 'ASG', asa: 'ASA' } as const;

export const AsstStatusDesc = { onTheWay: 'Assistant is On the way', arv: 'Assistant is Arriving' } as const;

export const AsstDuration = { oneMin: '1 min' } as const;

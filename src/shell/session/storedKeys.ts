/** Every key the app keeps in the key-value store. */
export const KEYS = {
  loginInfo: 'login_info',
  fcmToken: 'fcmToken',
  dashboardData: 'dashboard_data',
  updatebus: 'updatebus',
  updatemovie: 'updatemovie',
  appVersion: 'AppVersion',
  userOrderData: 'user_order_data',
  isOnBoardingDone: 'isOnBoardingDone',
  referUserId: 'refer_user_id',
} as const;

/** The preference keys of the login: the login info with its token, and the logged-in user. */
export const LOGIN_INFO_KEY = 'loginInfo';
export const USER_INFO_KEY = 'userInfo';

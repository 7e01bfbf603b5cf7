/*
 * Binds the package's selectors to their places in the state. Each pair of strings names a group
 * and a key in it, so a changed string makes the selector read another place.
 */
import { selectors } from '@ardeno/common';

const { createItemSelectors, createPostResultSelectors, createSimpleSelector } = selectors;

export const identifySelector = createPostResultSelectors('auth', 'identify');
/**
 * The key is phone_login, not login; the e-mail and Facebook sign-ins have keys of their own, so
 * the three outcomes stay apart.
 */
export const loginSelector = createPostResultSelectors('auth', 'phone_login');
export const emailLoginSelector = createPostResultSelectors('auth', 'email_login');
export const registerSelector = createPostResultSelectors('auth', 'register');
export const resetPasswordSelector = createPostResultSelectors('auth', 'reset_password');
export const facebookIdentifySelector = createPostResultSelectors('auth', 'facebook_identify');
export const facebookLoginSelector = createPostResultSelectors('auth', 'facebook_login');
export const facebookRegisterSelector = createPostResultSelectors('auth', 'facebook_register');
export const userProfileSelector = createPostResultSelectors('user', 'profileInfo');
export const setLanguageSelector = createPostResultSelectors('user', 'setLanguage');
export const addAvatarSelector = createPostResultSelectors('user', 'addAvatar');
export const versionSelector = createPostResultSelectors('auth', 'version');
export const domainStatusSelector = createPostResultSelectors('domain', 'status');
export const setLocalUserSelector = createPostResultSelectors('user', 'setLocal');
/**
 * Built by the item factory, unlike setLocalUserSelector above.
 */
export const getLocalUserSelector = createItemSelectors('user', 'getLocal');

export const phoneSelector = createSimpleSelector('auth', 'phone');
export const emailSelector = createSimpleSelector('auth', 'email');
export const userSelector = createSimpleSelector('user', 'user');
/**
 * Despite the set prefix this is a simple selector, not a request's selector set like
 * setLocalUserSelector.
 */
export const setFacebookUserSelector = createSimpleSelector('user', 'facebook_user');

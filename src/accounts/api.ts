import { getPlatformClient } from '../backend/client';
import type { Services } from '../platform/services';
import { platformName } from './shared/accountRules';

// Every request the account screens send, each built here with its fields in the order the platform reads
// them. Each returns the raw reply; the screens' readers decide what it means.

const client = (services: Services) => getPlatformClient(services);

/** `users/auth/login`: the identifier and the password exactly as typed. */
export function login(services: Services, username: string, password: string): Promise<unknown> {
  return client(services).postJson('users/auth/login', {
    api_key: services.settings.apiKey,
    username,
    password,
  });
}

export interface Registration {
  email: string;
  name: string;
  password: string;
  phone_number: string;
  device_token: string | null;
  refer_user_id: string;
}

/** `users/auth/register` from the sign-up panel: a password account (`provider` "custom"). */
export function register(services: Services, r: Registration): Promise<unknown> {
  return client(services).postJson('users/auth/register', {
    api_key: services.settings.apiKey,
    email: r.email,
    name: r.name,
    password: r.password,
    phone_number: r.phone_number,
    provider_uid: '',
    platform: platformName(services.os),
    device_token: r.device_token,
    refer_user_id: r.refer_user_id,
    provider: 'custom',
  });
}

export interface SocialRegistration {
  email: string;
  name: string;
  provider_uid: string;
  provider: 'facebook' | 'google';
}

/** `users/auth/register` after a provider's sign-in: the provider's profile, no password. */
export function socialRegister(services: Services, r: SocialRegistration): Promise<unknown> {
  return client(services).postJson('users/auth/register', {
    api_key: services.settings.apiKey,
    email: r.email,
    name: r.name,
    provider_uid: r.provider_uid,
    provider: r.provider,
  });
}

export interface AccountHandle {
  phone_number: string;
  provider_uid: string;
  provider: string;
}

/** `users/auth/updatePhoneNumber`: names the number to verify, and the platform texts it a code. */
export function updatePhoneNumber(services: Services, h: AccountHandle): Promise<unknown> {
  return client(services).putJson('users/auth/updatePhoneNumber', {
    api_key: services.settings.apiKey,
    phone_number: h.phone_number,
    provider_uid: h.provider_uid,
    provider: h.provider,
  });
}

/** `users/auth/verifyOTP`: the six digits for the account being verified. */
export function verifyOTP(services: Services, h: AccountHandle, otp: string): Promise<unknown> {
  return client(services).postJson('users/auth/verifyOTP', {
    api_key: services.settings.apiKey,
    phone_number: h.phone_number,
    provider_uid: h.provider_uid,
    provider: h.provider,
    otp,
  });
}

export interface ResendTarget {
  /** The landing's copy names the phone it asked for and asks the platform to check it. */
  landing: boolean;
  phone: string;
}

/** `resend_verification_pin`: a new code for the account being verified. */
export function resendVerificationPin(services: Services, target: ResendTarget): Promise<unknown> {
  const fields: [string, string][] = [
    ['api_key', services.settings.apiKey],
    // No screen learns the user id before verification; the phone names the account.
    ['user_id', ''],
  ];
  // Without the phone the code went to, the platform could only guess whose code to send again.
  if (target.phone !== '') fields.push(['phone', target.phone]);
  if (target.landing) fields.push(['phone_validation', 'true']);
  return client(services).post('resend_verification_pin', fields);
}

/** `reset_password`: a PIN texted to the account's phone. */
export function resetPassword(services: Services, phone: string): Promise<unknown> {
  return client(services).post('reset_password', [
    ['api_key', services.settings.apiKey],
    ['phone', phone],
  ]);
}

/** `change_password`: the texted PIN and the new password for the phone's account. */
export function changePassword(
  services: Services,
  r: { pin: string; newpassword: string; phone: string },
): Promise<unknown> {
  return client(services).post('change_password', [
    ['api_key', services.settings.apiKey],
    ['pin', r.pin],
    ['newpassword', r.newpassword],
    ['phone', r.phone],
  ]);
}

/** Legacy action `update_password`: a signed-in traveller replaces the password, proving the current one. */
export function updatePassword(
  services: Services,
  request: { oldpassword: string; newpassword: string; userId: string },
): Promise<unknown> {
  return getPlatformClient(services).post('update_password', [
    ['api_key', services.settings.apiKey],
    ['oldpassword', request.oldpassword],
    ['newpassword', request.newpassword],
    ['user_id', request.userId],
  ]);
}

/*
 * Serves sign-in by one-time code or by e-mail and password, registration, session renewal, the
 * customer's profile and device registration. The sign-in and registration calls end in tokensFor,
 * which starts a session and adds the profile flag. The profile calls begin with requireCustomer
 * and change the stored customer in place. Codes, customers, devices and pictures live in the
 * backend's shared state. A code has to be requested before it can be checked, and the same call
 * does both.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { TokensRecord } from '../../src/model/records';
import type { Backend } from '../backend';
import type { Customer } from '../domain';
import { badRequest, HttpError, readMultipart, validate } from '../http';
import { pictureType } from '../images';
import { message } from '../messages';
import { newId } from '../state';
import { profileRecord } from '../wire';

const codeLifetimeMs = 10 * 60_000;
/**
 * Wrong entries allowed for one code. The fifth brings the count to 0, and the next call is
 * refused and drops the challenge even if its code is right.
 */
const codeAttempts = 5;

const languageCode = z.enum(['en', 'ar']);

/**
 * The number has 7 to 15 digits and does not start with 0. The code may be null but not left out:
 * null is how a caller asks for a new code.
 */
const OtpBody = z.object({
  languageCode,
  phoneNumber: z.string().regex(/^[1-9]\d{6,14}$/, 'expected the international number without "+"'),
  verificationCode: z
    .string()
    .regex(/^\d{6}$/, 'expected six digits')
    .nullable(),
});

/**
 * The address is not checked for its form here, so a malformed one gets the same answer as a wrong
 * password.
 */
const EmailLoginBody = z.object({
  email: z.string().min(1).max(200),
  password: z.string().min(1).max(200),
  isCustomer: z.boolean(),
});

const RegisterBody = z.object({
  email: z.email().max(200),
  password: z.string().min(1).max(200),
  name: z.string().trim().min(1).max(200),
  languageCode,
});

const RefreshTokensBody = z.object({
  accessToken: z.string().min(1).max(4000),
  refreshToken: z.string().min(1).max(4000),
});

const DeviceBody = z.object({
  deviceId: z.string().min(1).max(200),
  deviceOperatingSystem: z.union([z.literal(0), z.literal(1)]),
  operatingSystemVersion: z.string().max(100),
  appType: z.int().min(0),
  appVersion: z.string().max(100),
  notificationToken: z.string().min(1).max(4096).nullable(),
});

/**
 * Multipart fields arrive as text, so the gender and the image flag are strings here and are
 * converted or compared as such later. The names and the language must be in every update; the
 * rest may be left out.
 */
const ProfileForm = z.object({
  name: z.string().max(100),
  familyName: z.string().max(100),
  languageCode,
  gender: z.enum(['0', '1']).optional(),
  address: z.string().max(500).optional(),
  profession: z.string().max(200).optional(),
  favouriteRestaurants: z.string().max(500).optional(),
  updateImage: z.enum(['true', 'false']).optional(),
});

/**
 * Joins salt and key as hex with a colon, in the order passwordMatches expects: 32 digits, the
 * colon and 64 digits, 97 characters in all. The random salt makes two equal passwords give
 * different strings.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  // Derives as many bytes as the stored key has, because timingSafeEqual throws when the lengths
  // differ.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * Registering with a one-word name stores an empty family name, so such a profile counts as not
 * completed.
 */
function isProfileCompleted(customer: Customer): boolean {
  return customer.name.trim() !== '' && customer.familyName.trim() !== '';
}

/** A code for a number: the demo code in demo mode, otherwise a random one that differs from it. */
function newCode(backend: Backend): string {
  const { demoMode, demoCode } = backend.settings;
  if (demoMode) return demoCode;
  let code: string;
  // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding turns 42 into 000042;
  // without it the code could not pass the six-digit check when typed back.
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (code === demoCode);
  return code;
}

/**
 * Both codes must have the same byte length, or timingSafeEqual throws. The typed one has six
 * digits by OtpBody and a random one by its padding, so the configured demo code has to have six
 * as well.
 */
function sameCode(typed: string, expected: string): boolean {
  return timingSafeEqual(Buffer.from(typed), Buffer.from(expected));
}

export function accountRoutes(app: FastifyInstance, backend: Backend): void {
  const { state } = backend;

  const tokensFor = async (customer: Customer): Promise<TokensRecord> => ({
    ...(await backend.tokens.startSession(customer.id)),
    isProfileCompleted: isProfileCompleted(customer),
  });

  app.post('/v1/otp', async (request, reply) => {
    const body = validate(OtpBody, request.body, 'body');
    const now = backend.now().getTime();
    // A new challenge replaces the earlier one for the number, so only the latest code works.
    if (body.verificationCode === null) {
      // Outside demo mode the code would go out by text message; it is never written anywhere.
      state.otpChallenges.set(body.phoneNumber, {
        code: newCode(backend),
        expiresAt: now + codeLifetimeMs,
        attemptsLeft: codeAttempts,
      });
      return reply.code(204).send();
    }
    const challenge = state.otpChallenges.get(body.phoneNumber);
    // A missing, expired or used-up challenge gets the same text as a mistyped code. The expiry
    // test is strict: a code still works at the exact millisecond it expires.
    if (!challenge || challenge.expiresAt < now || challenge.attemptsLeft <= 0) {
      state.otpChallenges.delete(body.phoneNumber);
      throw badRequest(message('wrongCode', body.languageCode));
    }
    if (!sameCode(body.verificationCode, challenge.code)) {
      // Changes the stored object itself, so the lower count is there for the next call.
      challenge.attemptsLeft -= 1;
      throw badRequest(message('wrongCode', body.languageCode));
    }
    // Removed before the session starts, so a code signs in once.
    state.otpChallenges.delete(body.phoneNumber);
    // An unknown number gets an account here, without a separate registration. For a known one the
    // language in the body serves only for error texts; the stored language stays.
    let customer = [...state.customers.values()].find((c) => c.phoneNumber === body.phoneNumber);
    if (!customer) {
      customer = state.createCustomer(
        { phoneNumber: body.phoneNumber, languageCode: body.languageCode },
        backend.now(),
      );
    }
    return tokensFor(customer);
  });

  app.post('/v1/auth', async (request) => {
    const body = validate(EmailLoginBody, request.body, 'body');
    // Trimmed and lower-cased in the same way as at registration, since the lookup compares exact
    // strings.
    const email = body.email.trim().toLowerCase();
    const customer = [...state.customers.values()].find((c) => c.email === email);
    // A customer created by phone number has no password hash to compare, and is refused here with
    // the same text as for a wrong password.
    if (
      !body.isCustomer ||
      !customer?.passwordHash ||
      !passwordMatches(body.password, customer.passwordHash)
    ) {
      throw badRequest(message('wrongLogin', customer?.languageCode ?? 'en'));
    }
    return tokensFor(customer);
  });

  app.post('/v1/auth/register', async (request) => {
    const body = validate(RegisterBody, request.body, 'body');
    const email = body.email.trim().toLowerCase();
    // Nothing is awaited between this check and createCustomer, so two requests with the same
    // address cannot both pass it. An await added in between would break that.
    if ([...state.customers.values()].some((c) => c.email === email)) {
      throw badRequest(message('emailTaken', body.languageCode));
    }
    // The first word becomes the name and the rest the family name: "One Two Three" gives "One"
    // and "Two Three". The schema refuses a blank name, so there is a first word.
    const [name, ...family] = body.name.trim().split(/\s+/);
    const customer = state.createCustomer(
      {
        email,
        passwordHash: hashPassword(body.password),
        name,
        familyName: family.join(' '),
        languageCode: body.languageCode,
      },
      backend.now(),
    );
    return tokensFor(customer);
  });

  app.post('/v1/refreshTokens', async (request) => {
    const body = validate(RefreshTokensBody, request.body, 'body');
    const pair = await backend.tokens.refresh(body.accessToken, body.refreshToken);
    if (!pair) throw new HttpError(401, 'The session has ended; please sign in again.');
    // The customer is found through the new access token. A session whose customer is no longer
    // stored ends in the same 401 as a failed renewal.
    const customerId = await backend.tokens.verifyAccess(pair.accessToken);
    const customer = customerId ? state.customers.get(customerId) : undefined;
    if (!customer) throw new HttpError(401, 'The session has ended; please sign in again.');
    return { ...pair, isProfileCompleted: isProfileCompleted(customer) } satisfies TokensRecord;
  });

  app.get('/v1/customerProfile', async (request) => {
    const customer = await backend.requireCustomer(request);
    return profileRecord(state, customer);
  });

  app.put('/v1/customerProfile', async (request) => {
    const customer = await backend.requireCustomer(request);
    const form = await readMultipart(request);
    const fields = validate(ProfileForm, Object.fromEntries(form.fields), 'form field');
    const images = form.files.filter((f) => f.fieldname === 'image');
    if (images.length > 1) throw badRequest('Send at most one "image".');
    const image = images[0];
    // The type is judged from the bytes of the file; what the upload declares about itself is not
    // consulted.
    const imageType = image ? pictureType(image.bytes) : null;
    if (image && !imageType) throw badRequest(message('notAnImage', fields.languageCode));

    // The checks above all come before this first assignment, so a refused form leaves the
    // customer unchanged.
    customer.name = fields.name;
    customer.familyName = fields.familyName;
    customer.languageCode = fields.languageCode;
    if (fields.gender !== undefined) customer.gender = Number(fields.gender);
    // Parts that are left out keep their stored value: a language change sends only some.
    if (fields.address !== undefined) customer.address = fields.address.trim() || null;
    // Left out keeps the old value, while a sent but blank field clears it to null.
    if (fields.profession !== undefined) customer.profession = fields.profession.trim() || null;
    if (fields.favouriteRestaurants !== undefined) {
      customer.favouriteRestaurants = fields.favouriteRestaurants.trim() || null;
    }
    // A picture is stored unless the flag is "false". Without a picture, "true" removes the
    // current one, and "false" or no flag leaves it alone. The old upload is deleted first, as
    // nothing would point to it once the path changes.
    if (fields.updateImage !== 'false' && image && imageType) {
      if (customer.imagePath) state.uploads.delete(customer.imagePath);
      const path = `images/uploads/${newId('photo')}`;
      state.uploads.set(path, { bytes: image.bytes, contentType: imageType });
      customer.imagePath = path;
    } else if (fields.updateImage === 'true') {
      if (customer.imagePath) state.uploads.delete(customer.imagePath);
      customer.imagePath = null;
    }
    return profileRecord(state, customer);
  });

  app.delete('/v1/customerProfile', async (request, reply) => {
    const customer = await backend.requireCustomer(request);
    state.deleteCustomer(customer.id);
    return reply.code(204).send();
  });

  app.post('/v1/devices', async (request, reply) => {
    const body = validate(DeviceBody, request.body, 'body');
    // Registration works signed out too; a device then belongs to nobody until the next one.
    const customer = await backend.customerOf(request);
    // Keeps a token on one device entry. If the same token comes back under another device id, the
    // older entry stays but loses it, so the token is no longer tied to that entry's customer.
    if (body.notificationToken !== null) {
      for (const other of state.devices.values()) {
        if (
          other.deviceId !== body.deviceId &&
          other.notificationToken === body.notificationToken
        ) {
          other.notificationToken = null;
        }
      }
    }
    // Replaces the whole entry: a null token clears the earlier one, and registering signed out
    // detaches the device from its customer.
    state.devices.set(body.deviceId, {
      ...body,
      customerId: customer?.id ?? null,
      updatedAt: backend.now(),
    });
    return reply.code(204).send();
  });
}

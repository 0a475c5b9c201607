/**
 * The log-in service, the SMS code service and WeChat's code exchange. Log-in and SMS codes
 * always go to the default server, without a bearer header, whatever server the user belongs to.
 */
import axios from 'axios';

import { HttpClient, queryText } from '../net/HttpClient';
import type { ApiResponse } from '../net/types';

/** The reply of the log-in service: "9000" refused, "8000" an identity bound to no account. */
export interface LoginResponse {
  code?: string;
  message?: string;
  /** The bearer token. */
  access_token?: string;
  /** The base address of the user's own server. */
  url?: string;
  [key: string]: unknown;
}

export const LOGIN_CLIENT_ID = 'mobileClient';

/** Log-in by mobile number and SMS code. */
export interface PhoneLoginRequest {
  username: string;
  password: string;
  client_id: typeof LOGIN_CLIENT_ID;
  loginType: 'phone';
}

/** Log-in by a WeChat or Apple identity; with `username` and `password` it binds a mobile number. */
export interface IdentityLoginRequest {
  client_id: typeof LOGIN_CLIENT_ID;
  loginType: 'wechat' | 'apple';
  appleId: string;
  openId: string | undefined;
  username?: string;
  password?: string;
}

/** Log-in by account (or employee number) and password: this one names the key `clientId`. */
export interface AccountLoginRequest {
  username: string;
  password: string;
  clientId: typeof LOGIN_CLIENT_ID;
  loginType: 'username';
}

/** The query of WeChat's code exchange, in the order WeChat documents it. */
export interface WechatTokenQuery {
  appid: string;
  secret: string;
  code: string;
  grant_type: 'authorization_code';
}

/** WeChat's reply: `openid` is what the log-in takes. */
export interface WechatTokenReply {
  openid?: string;
  access_token?: string;
  errcode?: number;
  errmsg?: string;
  [key: string]: unknown;
}

const notoken = <T>(path: string, body: unknown): Promise<T> =>
  HttpClient.http_rn_post_notoken(path, body) as Promise<unknown> as Promise<T>;

export const LoginApi = {
  sendCode: (req: { mobile: string }): Promise<ApiResponse<unknown>> =>
    HttpClient.http_rn_post_notoken(
      `${HttpClient.SERVICES_URL}${HttpClient.PLATFORM_URL}/sms/sendCode`,
      req,
    ),
  login: (
    req: PhoneLoginRequest | IdentityLoginRequest | AccountLoginRequest,
  ): Promise<LoginResponse> => notoken<LoginResponse>('/auth/login', req),
  getAccessToken: async (host: string, query: WechatTokenQuery): Promise<WechatTokenReply> =>
    (
      await axios.get<WechatTokenReply>(
        `${host}/sns/oauth2/access_token?${queryText({ ...query })}`,
        {
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          // The library drops the type of a request without a body; an empty body keeps it.
          data: '',
        },
      )
    ).data,
};

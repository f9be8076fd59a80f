import type { AxiosRequestConfig } from 'axios';

export interface TransferDeadlines {
  /** From the start of the transfer until the connection is made; 0 for none. */
  connectTimeout: number;
  /** The longest wait for data once connected; 0 for none. */
  receiveTimeout: number;
}

export type ExpiredDeadline = 'connect' | 'receive';

/** The deadlines of one transfer, as far as the platform lets them be seen. */
export interface TransferWatch {
  /** Options for the request client that put the deadlines in force. */
  options: Pick<AxiosRequestConfig, 'timeout' | 'httpAgent' | 'httpsAgent'>;
  /** The deadline that ended the transfer, where the platform can tell. */
  expired(): ExpiredDeadline | undefined;
}

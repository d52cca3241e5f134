import { beforeEach, describe, expect, it } from 'vitest';
import { defaultApiClientConfig } from '@/core/api/ApiClientConfig';
import { logApiRequest, logApiResponse } from '@/core/api/apiLog';
import { toApiResult } from '@/core/api/toApiResult';
import { TransportFailure, TransportFailureKind, type HttpRequest } from '@/core/api/transport/HttpTransport';
import { AppLogger } from '@/core/logger/AppLogger';
import { flush, logDebug, setProcessLogger } from '@/core/logger/log';
import { Routes } from '@/core/navigation/Routes';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { onTaskTitleTap } from '@/plans/operations/taskTitleEditing';
import { planTabList, readingPlan, storedTask } from '@/plans/operations/testing/testLists';
import { installFreshTaskStore } from '@/plans/store/TaskStore';

// Every secret the app may hand a log writer, each under the key it travels by.
const TOKEN = 'tok-5f1c9e';
const SMS_CODE = '480913';
const CARD = '6222020200112233445';
const MOBILE = '13912345678';
const RECEIPT = 'MIIT-receipt-base64';
const MAP_KEY = 'amapkey77aa';
const HOLDER = '张三丰';
const PLACE_SEARCH = `https://restapi.example.net/v3/place/around?key=${MAP_KEY}&location=116.4,39.9`;

const secrets = {
  'auth-token': TOKEN,
  token: TOKEN,
  code: SMS_CODE,
  cardNumber: CARD,
  mobile: MOBILE,
  iosiapReceipt: RECEIPT,
  address: PLACE_SEARCH,
};
const CLEAR = [TOKEN, SMS_CODE, CARD, MOBILE, RECEIPT, MAP_KEY];

const config = defaultApiClientConfig('https://h/', { offline: '暂无网络', badResponse: '哎呀，出了点问题' });

function request(url: string, body: unknown): HttpRequest {
  return {
    method: 'POST',
    url,
    headers: { os: 'android', 'auth-token': TOKEN },
    body,
    connectTimeoutMs: 30000,
    receiveTimeoutMs: 30000,
    followRedirects: true,
    extra: {},
  };
}

let ports: FakePorts;

async function loggedText(): Promise<string> {
  await flush();
  const dir = '/memory/documents/logs';
  const files = await ports.fileSystem.list(dir);
  return files.map((file) => ports.fileSystem.readText(file.path)).join('');
}

beforeEach(async () => {
  ports = createFakePorts();
  installPorts(ports);
  installFreshRegistry();
  installFreshTaskStore();
  setProcessLogger(await AppLogger.open('/memory/documents/logs', ports.fileSystem, ports.clock));
});

const bankCard = (action: string) => `https://h/api/v1/user/bankcard/${action}`;

/** Each writer is handed the same secrets; the holder's name goes along where it may be masked. */
const writers: ReadonlyArray<[string, () => void]> = [
  ['the route log', () => void new AppNavigator().push(Routes.mapLocation, { place: secrets, user: { name: HOLDER } } as never)],
  ['the request log', () => logApiRequest(request(bankCard('set'), { ...secrets, name: HOLDER }))],
  [
    'the response log',
    () => {
      const sent = request(bankCard('get'), undefined);
      const body = { ok: '0', msg: '', data: { ...secrets, name: HOLDER } };
      logApiResponse(toApiResult({ request: sent, response: { status: 200, headers: {}, body } }, config));
    },
  ],
  [
    'the response log of a failure',
    () => {
      const sent = request(PLACE_SEARCH, secrets);
      const failure = new TransportFailure({ kind: TransportFailureKind.cancel, request: sent, message: PLACE_SEARCH });
      logApiResponse(toApiResult({ request: sent, failure }, config));
    },
  ],
  ['a logged record', () => logDebug({ user: secrets })],
  ['a logged text with an address', () => logDebug(`openWebPage: ${PLACE_SEARCH}`)],
  [
    'the inline task edit',
    () => {
      const userInfo = { id: 7, ...secrets };
      const task = storedTask(5, '晨跑', { address: PLACE_SEARCH, planInfo: { ...readingPlan, userInfo } });
      onTaskTitleTap(planTabList([task]), task);
    },
  ],
];

describe('every log writer masks the same secrets', () => {
  it.each(writers)('%s', async (_writer, write) => {
    write();
    const text = await loggedText();
    expect(text).not.toBe('');
    for (const secret of CLEAR) expect(text).not.toContain(secret);
    expect(text).toContain('key=***');
  });

  it.each<[string, () => void, boolean]>([
    ['masks it in the bank card request log', () => logApiRequest(request(bankCard('set'), { name: HOLDER })), false],
    [
      'masks it in the bank card response log',
      () => {
        const sent = request(bankCard('get'), undefined);
        const body = { ok: '0', data: { name: HOLDER } };
        logApiResponse(toApiResult({ request: sent, response: { status: 200, headers: {}, body } }, config));
      },
      false,
    ],
    ['keeps it in another request log', () => logApiRequest(request('https://h/api/v1/plan/add', { name: HOLDER })), true],
    ['keeps it in the route log', () => void new AppNavigator().push(Routes.account, { name: HOLDER } as never), true],
  ])('the holder\'s "name": %s', async (_case, write, shown) => {
    write();
    expect((await loggedText()).includes(HOLDER)).toBe(shown);
  });
});

import type { ConnectivityKind } from '@/core/ports/connectivity/ConnectivityPort';

/** What a change of connectivity logs, and whether it loads the categories again. */
export function connectivityReaction(kinds: readonly ConnectivityKind[]): { log: string; reload: boolean } {
  const lines: [ConnectivityKind, string][] = [
    ['mobile', '成功连接移动网络'],
    ['wifi', '成功连接WIFI'],
    ['ethernet', '成功连接到以太网'],
    ['vpn', '成功连接vpn网络'],
    ['bluetooth', '成功连接蓝牙'],
    ['other', '成功连接除以上以外的网络'],
  ];
  for (const [kind, log] of lines) if (kinds.includes(kind)) return { log, reload: true };
  if (kinds.includes('none')) return { log: '没有连接到任何网络', reload: false };
  return { log: '其它网络情况', reload: true };
}

// What the group status page and the group-buy list show, derived from their state.

export interface GroupView {
  /** -1 failed, 0 running, 1 succeeded */
  pinkBool: unknown
  userBool: unknown
  isOk: unknown
  count: unknown
  leaderUid: unknown
  viewerUid: unknown
  orderPid: unknown
}

export interface GroupActions {
  invite: boolean
  join: boolean
  again: boolean
  cancel: boolean
  order: boolean
}

/** The actions the viewer is offered; none before the group is known. */
export function groupActions(g: GroupView): GroupActions {
  const state = Number(g.pinkBool)
  const running = state === 0 && g.pinkBool !== '' && g.pinkBool !== null && g.pinkBool !== undefined
  const member = Number(g.userBool) === 1
  const outsider = Number(g.userBool) === 0
  const invite = running && member && Number(g.isOk) === 0
  return {
    invite,
    join: !invite && running && outsider && Number(g.count) > 0,
    again: state === 1 || state === -1,
    cancel:
      running &&
      member &&
      g.leaderUid !== undefined &&
      g.leaderUid !== null &&
      String(g.leaderUid) === String(g.viewerUid),
    order: state === 1 && g.orderPid === 0,
  }
}

/** The state line, or "" when the state is unknown. */
export function stateText(pinkBool: unknown, count: unknown, t: (s: string) => string): string {
  if (pinkBool === '' || pinkBool === null || pinkBool === undefined) return ''
  switch (Number(pinkBool)) {
    case 1:
      return t('恭喜您拼团成功')
    case -1:
      return t('还差') + count + t('人，拼团失败')
    case 0:
      return t('拼团中，还差') + count + t('人拼团成功')
  }
  return ''
}

/** An ended group's member list folds when more than nine places are missing. */
export function showFold(pinkBool: unknown, count: unknown): boolean {
  const s = Number(pinkBool)
  return (s === 1 || s === -1) && Number(count) > 9
}

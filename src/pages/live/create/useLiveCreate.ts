/*
 * Holds the state of the form that starts a live broadcast or publishes a notice of one, and sends
 * the request that creates it. The pickers write a value and the matching row hint, while the
 * cover runs in a CoverUpload object whose state is subscribed to. On submit, create gathers these
 * values, stops at the first rule that fails, sends one of two requests and navigates according to
 * the kind. The chosen goods sit in the shared LiveProvider, outside the form's own state, so they
 * have to be cleared explicitly once a request has succeeded.
 */
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import { dataOf, isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import type { LiveCateItem } from '@/model/live/LiveCateListModel';
import { LiveProvider } from '@/provider/LiveProvider';
import { useModel } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { coverDeps } from './coverFlows';
import { CoverUpload, type CoverDeps } from './coverUpload';
import {
  afterPublish,
  createBody,
  firstFailure,
  formatterDateTime,
  initialRows,
  isLiveKind,
  NOTICES_ROUTE,
  offeredCategories,
  type FormRow,
  type LiveCreateArguments,
  writeKind,
} from './liveCreateRules';
import { pickCategory, pickNoticeTime } from './livePickers';

/** The room id of a created live broadcast's answer. */
function roomIdOf(data: unknown): number | null {
  // The cast checks nothing at run time, so the typeof test below does the work: data of null, a
  // missing roomId and a roomId of "12" all give null, while 12 gives 12.
  const roomId = (data as { roomId?: unknown } | null)?.roomId;
  return typeof roomId === 'number' ? roomId : null;
}

/**
 * The live form's state and actions. The kind is read from the argument map at every render and written
 * into it by the kind cards; the title is kept without a render per keystroke.
 */
export function useLiveCreate(args: LiveCreateArguments, deps: CoverDeps = coverDeps) {
  // The kind lives in args, which React does not watch; bumping this counter is what makes a
  // change of kind visible.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const liveProvider = useModel(LiveProvider);
  const own = useOwnRoute();
  const { isBusy, setBusyFlag } = useBusyFlag();
  // As a ref it gives create the latest text at call time without being one of its dependencies.
  const title = useRef('');
  const [rows, setRows] = useState<FormRow[]>(initialRows);
  const [categories, setCategories] = useState<LiveCateItem[]>([]);
  const [categoryId, setCategoryId] = useState(0);
  const [noticeTime, setNoticeTime] = useState('');

  // The initialiser runs once, so one CoverUpload serves the mounted form and a later change of
  // deps has no effect.
  const [cover] = useState(() => new CoverUpload(deps));
  useEffect(() => () => cover.dispose(), [cover]);
  const coverState = useSyncExternalStore(cover.subscribe, cover.getState);

  useLoadOnLogin(async (isAlive) => {
    const reply = await run(() => request.live.getLiveCate());
    // A reload that got no answer keeps the categories already offered.
    if (!isAlive() || reply.kind === 'failed') return;
    setCategories(offeredCategories({ data: dataOf(reply) }));
  });

  const liveKind = isLiveKind(args);

  const setKind = (live: boolean) => {
    // The map is written before the render is asked for, because that render reads the kind back
    // from it.
    writeKind(args, live);
    rerender();
  };

  // Only the row at position gets a new object; a position outside the list leaves the rows as
  // they are.
  const setRowHint = (position: number, hintText: string) =>
    setRows((current) => current.map((row, i) => (i === position ? { ...row, hintText } : row)));

  const chooseGoods = () => void RootNavigator.pushNamed('/chooselivegoods');

  const chooseCate = async (position: number) => {
    // The index is looked up in the same categories array the picker was given, so a reload while
    // it is open cannot shift the choice.
    const index = await pickCategory(categories);
    const chosen = index === null ? undefined : categories[index];
    // The route is checked after the wait, since the form may have been left while the picker was
    // open.
    if (!chosen || !own.isOpen()) return;
    // A category without an id is stored as 0, which is also the starting value.
    setCategoryId(chosen.id ?? 0);
    setRowHint(position, chosen.name ?? '');
  };

  const chooseLiveTime = async (position: number) => {
    const picked = await pickNoticeTime(new Date());
    if (picked === null || !own.isOpen()) return;
    // The same formatted string goes into the row's hint and into the request, so what the user
    // reads is what is sent.
    const time = formatterDateTime(picked);
    setNoticeTime(time);
    setRowHint(position, time);
  };

  // Rows name their action by string, and a name not listed here does nothing. The position is
  // passed on so that a picker can write its hint back to the row that was tapped.
  const runRow = (row: FormRow, position: number) => {
    switch (row.function) {
      case '_chooseGoods':
        return chooseGoods();
      case '_chooseCate':
        return void chooseCate(position);
      case '_chooseLiveTime':
        return void chooseLiveTime(position);
    }
  };

  const create = useCallback(async () => {
    // A second tap while the request runs would create a second room.
    if (isBusy()) return;
    const form = {
      title: title.current,
      coverUrl: coverState.coverUrl,
      compressUrl: coverState.compressUrl,
      categoryId,
      noticeTime,
    };
    // Read once per call, so the check, the body, the request and the navigation agree even if a
    // kind card is tapped while the request runs.
    const live = isLiveKind(args);
    const failure = firstFailure(form, live);
    if (failure) {
      void Utils.toast(failure);
      return;
    }
    // Set only after the form has passed its check, so a refused form stays usable. Nothing is
    // awaited between the busy test and this line, so a second call cannot slip in between.
    setBusyFlag(true);
    try {
      const user = await Global.getUserInfo();
      const body = createBody(form, live, liveProvider.choosedLivegoods, user.id ?? 0);
      const reply = await run(() =>
        live ? request.live.createLiveRoom(body) : request.live.createLiveNotice(body),
      );
      // Without success the goods and the inputs stay, so the user can submit again; the finally
      // block still frees the form.
      if (!isSuccess(reply)) return;
      // The goods went with the request: they are cleared even when the form was closed meanwhile.
      if (!own.isOpen()) {
        liveProvider.clearChoosedLivegoods();
        return;
      }
      if (live) {
        liveProvider.clearChoosedLivegoods();
        void RootNavigator.pushNamed('/livepreview', { isStreamer: true, roomId: roomIdOf(reply.data) });
        return;
      }
      void Utils.toast('发布成功');
      liveProvider.clearChoosedLivegoods();
      // The route names on the stack decide how to reach the notices: popUntil returns to a page
      // already there, while the replacement puts a new one in this form's place.
      const names = RootNavigator.stack().map((r) => r.name);
      if (afterPublish(names) === 'popToNotices') RootNavigator.popUntil((r) => r.name === NOTICES_ROUTE);
      else void RootNavigator.pushReplacementNamed(NOTICES_ROUTE);
    } catch (error) {
      logger.warn('live create failed', error);
    } finally {
      // Runs after the early returns in the try block as well as after an error, so the form can't
      // stay locked.
      setBusyFlag(false);
    }
  }, [args, categoryId, coverState, isBusy, liveProvider, noticeTime, own, setBusyFlag]);

  return {
    categories,
    liveKind,
    setKind,
    rows,
    chosenGoods: liveProvider.choosedLivegoods.length,
    setTitle: (text: string) => {
      title.current = text;
    },
    cover: coverState,
    // The catch keeps a failed pick or upload from becoming an unhandled rejection; it is only
    // logged.
    pickCover: () => void cover.pickAndUpload().catch((e: unknown) => logger.warn('cover failed', e)),
    deleteCover: () =>
      Utils.showAlertDialog({ content: '确定要删除背景图吗', onConfirm: () => cover.delete() }),
    runRow,
    create,
  };
}

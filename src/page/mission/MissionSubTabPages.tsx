/*
 * Builds the mission lists of the sub-tabs from one factory. A list is given by its key, its
 * server loader, two labels and a function that draws a row. When the component renders, the
 * paging hook supplies the list and its loading state, and the shared list body draws them with
 * that row function.
 */
import type { ReactNode } from 'react';
import type { AnswerMissionData } from '../../model/AnswerMissionData';
import type { CaptureMissionData } from '../../model/CaptureMissionData';
import type { NormalMissionData } from '../../model/NormalMissionData';
import type { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { AnswerMissionItem, CaptureMissionItem, NormalMissionItem, ReceiptReviewMissionItem } from './MissionItems';
import { MissionListBody } from './MissionListBody';
import { getAnswerMissionList, getCaptureMissionList, getNormalMissionList, getReceiptReviewMissionList } from './missionServer';
import {
  answerMissionGlobalKey,
  captureMissionGlobalKey,
  normalMissionGlobalKey,
  receiptReviewMissionGlobalKey,
  type MissionListKey,
} from './missionListKeys';
import { usePagedMissionList, type Keyed, type MissionLoader } from './pagedMissionList';

/** A sub-tab list of the mission tab, reached from other screens through its key. */
function missionListPage<T extends Keyed>(
  key: MissionListKey,
  loader: MissionLoader<T>,
  labels: { load: string; view: string },
  row: (mission: T) => ReactNode,
) {
  // The factory has to be called at module level. Called during a render, it would make a new
  // component type each time, and React would unmount the list and lose its loaded pages.
  return function MissionListPage() {
    // The key, the loader and the label come from the factory call, so they stay the same for the
    // component's whole life.
    const { list, state } = usePagedMissionList(key, loader, labels.load);
    return <MissionListBody list={list} state={state} row={row} label={labels.view} />;
  };
}

/**
 * The type argument ties the loader to the row: a loader for another kind of mission would not
 * compile here.
 */
export const AnswerMissionPage = missionListPage<AnswerMissionData>(
  answerMissionGlobalKey,
  getAnswerMissionList,
  { load: 'get answer mission list', view: 'answer mission list view' },
  (mission) => <AnswerMissionItem mission={mission} tappable />,
);

export const NormalMissionPage = missionListPage<NormalMissionData>(
  normalMissionGlobalKey,
  getNormalMissionList,
  { load: 'get normal mission list', view: 'normal mission list view' },
  (mission) => <NormalMissionItem mission={mission} tappable />,
);

/**
 * This row takes `inList` where the answer and normal rows take `tappable`.
 */
export const CaptureMissionPage = missionListPage<CaptureMissionData>(
  captureMissionGlobalKey,
  getCaptureMissionList,
  { load: 'get capture mission list', view: 'capture mission list view' },
  (mission) => <CaptureMissionItem mission={mission} inList />,
);

export const ReceiptReviewMissionPage = missionListPage<ReceiptReviewMissionData>(
  receiptReviewMissionGlobalKey,
  getReceiptReviewMissionList,
  { load: 'get receipt review mission list', view: 'receipt review mission list view' },
  (mission) => <ReceiptReviewMissionItem mission={mission} />,
);

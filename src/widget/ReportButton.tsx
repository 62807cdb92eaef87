import { moveReportPage } from '../route/move';
import { EventButton } from './EventButton';
import { ReportIcon } from './Icons';

/** The report icon of the mission detail title bars; a mission without an idx reports nothing. */
export function ReportButton({ type, mission }: { type: string; mission: { readonly idx: string } }) {
  return (
    <EventButton
      onTap={() => {
        if (mission.idx !== '') moveReportPage(type, mission);
      }}
      showInkEffect
      radius={24}
      insets={8}
      ariaLabel="신고"
    >
      <ReportIcon color="orange" />
    </EventButton>
  );
}

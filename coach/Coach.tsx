/*
 * Draws the Coach tab from a single hook: `useCoachScreen` supplies the state, and this component
 * decides which sections appear and in what order. The notice, brief and ask cards receive the
 * whole screen object, while the plan, decision and contact lists are laid out here from their
 * rows. Those three lists wait for `listLoaded`, so nothing is listed from a store that has not
 * loaded.
 */
import { HeaderActions } from '@/shell/entry/header';
import { Screen, SectionTitle } from '@/shell/ui';
import { PendingCrewCard } from './pending/PendingCrewCard';
import { AskSection } from './tab/AskSection';
import { BriefCard } from './tab/BriefCard';
import { ContactCard } from './tab/ContactCard';
import { JobMoneyCard } from './tab/JobMoneyCard';
import { listKeys } from './tab/listKeys';
import { EmptyCard, FocusCards, StoreErrorCard } from './tab/NoticeCards';
import { useCoachScreen } from './tab/useCoachScreen';

/** The Coach tab, where the owner tabs open: what to do next, for the business or one job. */
export function Coach() {
  const screen = useCoachScreen();
  const { listLoaded, planWindow, planRows, decisions, contacts, openJob } = screen;
  // All three are needed: a loaded list, a window that looks ahead to tomorrow, and at least one
  // plan item matched to a job. The heading and the rows share this flag, so a heading cannot
  // stand alone.
  const showPlanRows = listLoaded && planWindow.looksAhead && planRows.length > 0;
  // A job can occur twice in one list, so its id alone would not be a unique key. The keys are
  // read by index below and must come from the same array, in the same order, as the rows.
  const planKeys = listKeys('plan', planRows.map((row) => row.job.id));
  const decisionKeys = listKeys('decision', decisions.map((row) => row.job.id));
  const contactKeys = listKeys('contact', contacts.map((need) => need.job.id));
  return (
    <Screen eyebrow="Your daily plan" title="Coach" right={<HeaderActions />}>
      <PendingCrewCard />
      <FocusCards screen={screen} />
      <BriefCard screen={screen} />
      {showPlanRows ? <SectionTitle>Tomorrow, job by job</SectionTitle> : null}
      {showPlanRows
        ? planRows.map(({ item, job, action }, index) => (
            <JobMoneyCard
              key={planKeys[index]}
              status={item.risk}
              name={item.jobName}
              action={action}
              projectedProfitCents={item.projectedProfitCents}
              atRiskCents={item.moneyAtRiskCents}
              onPress={() => openJob(job.id)}
            />
          ))
        : null}
      <StoreErrorCard screen={screen} />
      {listLoaded && decisions.length > 0 ? <SectionTitle>Needs a decision</SectionTitle> : null}
      {listLoaded
        ? decisions.map(({ job, finance, action, reasons }, index) => (
            <JobMoneyCard
              key={decisionKeys[index]}
              status={finance.status}
              name={job.name}
              action={action}
              reasons={reasons}
              projectedProfitCents={finance.projectedProfit}
              atRiskCents={finance.moneyAtRisk}
              onPress={() => openJob(job.id)}
            />
          ))
        : null}
      {listLoaded && contacts.length > 0 ? <SectionTitle>Who needs to be contacted</SectionTitle> : null}
      {listLoaded ? contacts.map((need, index) => <ContactCard key={contactKeys[index]} need={need} onOpenJob={() => openJob(need.job.id)} />) : null}
      <AskSection screen={screen} />
      <EmptyCard screen={screen} />
    </Screen>
  );
}

import { rules } from './access';
import type { StandIn } from './standIn';

// The backend works out each business's daily plan and stamps `notified_at` when it announces one
// by push; the app only reads the table (the bell and the notification feed).

export const DAILY_PLANS = 'daily_plans';

export function installDailyPlans(backend: StandIn): void {
  backend.table(DAILY_PLANS, {
    columns: [
      'id',
      'organization_id',
      'plan_date',
      'generated_at',
      'notified_at',
      'headline',
      'summary',
      'items',
      'projected_profit_cents',
      'money_at_risk_cents',
      'active_job_count',
      'created_at',
    ],
    // A plan shows the business's money: its owner reads it; no one writes it through the API.
    access: { select: rules.ownerOfOrg('organization_id') },
  });
}

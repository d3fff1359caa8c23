export { SetRiskScreen } from './SetRiskScreen';
export { RiskLevelPill, type RiskLevelPillProps } from './RiskLevelPill';
export { RISK_LEVEL_ORDER, TIER_BY_CODE, type RiskOddsRow } from './riskRules';

export type MaintenanceConfig = {
  isUnderMaintenance?: boolean;
  startTime?: string;
  endTime?: string;
  bypassDomains?: string[];
};

/** The app-version check's reply; every field may be missing. */
export type AppStatus = {
  isUpdateAvailable?: boolean;
  isMandatory?: boolean;
  message?: string;
  storeUrl?: string;
  maintenance?: MaintenanceConfig;
};

export interface LinkOpenerFacility {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

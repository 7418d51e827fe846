import { MenuAppBar } from '../../ui/MenuAppBar';

/** Dark red: the menu button, "Hi," over the customer's name, and the logo on the right. */
export function DashboardAppBar({ fullName, onMenuPressed }: { fullName: string; onMenuPressed(): void }) {
  return (
    <MenuAppBar
      variant="greeting"
      title={`Hi,\n${fullName}`}
      titleTestID="dashboard-greeting"
      onMenu={onMenuPressed}
      picture="light"
    />
  );
}

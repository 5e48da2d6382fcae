// The control kit, written once and used by every screen. Overlays (dialogs,
// menus, select lists, tooltips) are placed in the container given by
// `PortalContainerProvider` (the console frame sets it), else in the body.
//
// - Button: variants default | outline | ghost | secondary | destructive;
//   sizes default | sm | icon | icon-sm; `asChild` for links; type="button" unless given.
// - Badge: variants default | secondary | outline | success | muted | destructive.
// - Input (text, email, password, number, date…), Textarea, Label.
// - Select, SelectTrigger, SelectValue, SelectContent, SelectItem, SelectGroup
//   (Radix: an item value may not be "").
// - Switch, Checkbox (Radix: `checked` / `onCheckedChange`).
// - Tabs, TabsList, TabsTrigger, TabsContent.
// - DropdownMenu, DropdownMenuTrigger, DropdownMenuContent, DropdownMenuItem
//   (variant "destructive"), DropdownMenuLabel, DropdownMenuSeparator, DropdownMenuGroup.
// - Tooltip, TooltipTrigger, TooltipContent (200 ms delay), WithTooltip shorthand.
// - Dialog, DialogTrigger, DialogContent (dimmed backdrop, "Fermer" close button),
//   DialogHeader, DialogTitle, DialogDescription, DialogFooter, DialogClose.
// - useConfirm(): `{ confirm, dialog }`; `await confirm('Supprimer ce ticket ?')` → boolean.
// - Card, CardHeader, CardTitle, CardDescription, CardContent, CardFooter.
// - Table, TableHeader, TableBody, TableRow, TableHead, TableCell.
// - Skeleton: loading placeholder block.
// - PortalContainerProvider, usePortalContainer.
// Icons: import line icons from 'lucide-react' directly.
// Beside the kit, in ui/core/: useAsyncData (use-async-data.ts), notify and
// ToastHost (notify.ts, toast-host.tsx), theme (theme.ts), api() (bridge.ts),
// SESSION_EXPIRED_MESSAGE (session-expired.ts), errorMessage (error-message.ts),
// vocabularies (vocabularies.ts), formatters (format.ts), escapeHtml, cn.

export { Button, buttonVariants, type ButtonProps } from './button.tsx';
export { Badge, badgeVariants, type BadgeProps, type BadgeVariant } from './badge.tsx';
export { Input, fieldClasses } from './input.tsx';
export { Textarea } from './textarea.tsx';
export { Label } from './label.tsx';
export { Select, SelectContent, SelectGroup, SelectItem, SelectTrigger, SelectValue } from './select.tsx';
export { Switch } from './switch.tsx';
export { Checkbox } from './checkbox.tsx';
export { Tabs, TabsContent, TabsList, TabsTrigger } from './tabs.tsx';
export {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuGroup,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from './dropdown-menu.tsx';
export {
  Tooltip,
  TooltipContent,
  TooltipProvider,
  TooltipTrigger,
  WithTooltip,
  TOOLTIP_DELAY_MS,
} from './tooltip.tsx';
export {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from './dialog.tsx';
export { useConfirm } from './confirm-dialog.tsx';
export { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from './card.tsx';
export { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from './table.tsx';
export { Skeleton } from './skeleton.tsx';
export { PortalContainerProvider, usePortalContainer } from './portal-container.tsx';
